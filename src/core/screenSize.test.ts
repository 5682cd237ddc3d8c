/*
 * Checks that the first reading is cached, so after a resize to 800 by 400 the size is still 360
 * by 740.
 */
import { describe, expect, it } from 'vitest';
import { screenHeight, screenWidth } from './screenSize';

describe('the screen size', () => {
  it('is measured on first use and kept when the window changes', () => {
    window.innerWidth = 360;
    window.innerHeight = 740;
    expect([screenWidth(), screenHeight()]).toEqual([360, 740]);
    window.innerWidth = 800;
    window.innerHeight = 400;
    expect([screenWidth(), screenHeight()]).toEqual([360, 740]);
  });
});
