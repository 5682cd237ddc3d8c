// Draws the app's own pictures (logo, empty-box, profile silhouette) with Chromium.
// Run once by hand: node scripts/make-images.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * The shell lookup runs only when CHROMIUM_PATH gives no path; it throws if no chromium is on
 * PATH. The trim drops the newline that ends the command's output.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
/**
 * At scale factor 1 a CSS pixel is one image pixel, so a 300 × 300 viewport gives a 300 × 300
 * file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Every picture is drawn on the one shared page, so calls must be awaited in turn. The screenshot
 * covers just the viewport, and the zero margin keeps the browser's default body margin from
 * shifting the drawing.
 */
async function shoot(html, width, height, path, type) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  // PNG keeps transparency by leaving out the page's white background; JPEG has no alpha channel.
  // Playwright accepts quality for JPEG but not for PNG.
  await page.screenshot({ path, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 85 } : {}) });
}

// Drawn at the size the splash shows it: a larger file only delays the first paint.
const logo = `<svg width="300" height="300" viewBox="0 0 600 600" xmlns="http://www.w3.org/2000/svg">
  <circle cx="300" cy="300" r="280" fill="#2270EE"/>
  <circle cx="300" cy="300" r="250" fill="none" stroke="#ffffff" stroke-width="10"/>
  <path d="M170 250 L300 190 L430 250 L300 310 Z" fill="#ffffff"/>
  <path d="M215 275 V335 C215 365 385 365 385 335 V275 L300 315 Z" fill="#ffffff" opacity="0.9"/>
  <line x1="430" y1="250" x2="430" y2="320" stroke="#ffffff" stroke-width="8"/>
  <circle cx="430" cy="325" r="10" fill="#ffffff"/>
  <text x="300" y="455" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="96" fill="#ffffff">Nardel</text>
</svg>`;
// The viewBox of 600 units is drawn at 300 pixels, so everything is halved: the circle of radius
// 280 comes out at 140 pixels.
await shoot(logo, 300, 300, 'public/assets/images/logo.png', 'png');

const empty = `<svg width="400" height="400" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg">
  <ellipse cx="200" cy="330" rx="140" ry="22" fill="#000" opacity="0.12"/>
  <path d="M90 170 L200 210 L310 170 L310 300 L200 340 L90 300 Z" fill="#c9a36b"/>
  <path d="M200 210 L310 170 L310 300 L200 340 Z" fill="#b08850"/>
  <path d="M90 170 L200 130 L310 170 L200 210 Z" fill="#8a6a3c"/>
  <path d="M90 170 L40 120 L150 85 L200 130 Z" fill="#d8b47c"/>
  <path d="M310 170 L360 120 L250 85 L200 130 Z" fill="#d8b47c"/>
  <circle cx="200" cy="60" r="8" fill="#2270EE"/><circle cx="170" cy="40" r="5" fill="#2270EE" opacity="0.6"/>
  <circle cx="235" cy="35" r="6" fill="#2270EE" opacity="0.8"/>
</svg>`;
await shoot(empty, 400, 400, 'public/assets/images/no-content.png', 'png');

const profile = `<svg width="300" height="300" viewBox="0 0 300 300" xmlns="http://www.w3.org/2000/svg">
  <rect width="300" height="300" fill="#d9dde3"/>
  <circle cx="150" cy="115" r="58" fill="#9aa3ae"/>
  <path d="M45 300 C45 215 95 185 150 185 C205 185 255 215 255 300 Z" fill="#9aa3ae"/>
</svg>`;
await shoot(profile, 300, 300, 'public/assets/images/profile.jpg', 'jpeg');

// An open browser would keep the script from exiting.
await browser.close();
