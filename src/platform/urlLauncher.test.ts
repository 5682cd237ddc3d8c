import { describe, expect, it, vi } from 'vitest';
import { isLaunchable, launchUrl } from './urlLauncher';

const chatLinks = ['whatsapp://send?phone=201000000001', 'https://chat.test/2'];

describe('the url launcher', () => {
  it.each([
    ['https://service.test/', true],
    ['http://service.test/live/5', true],
    ['HTTPS://SERVICE.TEST/', true],
    ['whatsapp://send?phone=201000000009', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:0100', false],
    ['//service.test/no-scheme', false],
    ['', false],
  ])('%s opens: %s', (link, expected) => {
    expect(isLaunchable(link, chatLinks)).toBe(expected);
  });

  it('opens an allowed link in a new window without a way back to us, and ignores the rest', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(launchUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(launchUrl('https://service.test/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://service.test/', '_blank', expect.stringContaining('noopener'));
  });
});
