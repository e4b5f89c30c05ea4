/*
 * Mounts the static splash's real style and markup in a browser and compares where the CSS puts
 * the spinner with what spinnerBox computes. The two express one placement rule separately, so a
 * change to either has to keep them in agreement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { shippedSplash } from '../../shipped/splashValues';
import { spinnerBox } from '../../core/startUp/splashLayout';
import { splashClasses, splashCss, splashPictures, staticSplashHtml, staticSplashId } from './splashMarkup';

function mountStaticSplash(): HTMLElement {
  const style = document.createElement('style');
  style.textContent = splashCss(shippedSplash);
  document.head.append(style);
  // The empty manifest makes splashPictures fall back to the original image paths. The measured
  // boxes have sizes fixed in CSS, so they do not depend on a picture loading.
  document.body.insertAdjacentHTML(
    'afterbegin',
    staticSplashHtml(
      shippedSplash,
      splashPictures(shippedSplash, {}, (path) => `/${path}`),
    ),
  );
  const root = document.getElementById(staticSplashId);
  if (!root) throw new Error('static splash missing');
  return root;
}

afterEach(() => {
  document.getElementById(staticSplashId)?.remove();
});

describe('static splash', () => {
  it.each([
    [360, 640],
    [412, 915],
    [600, 700],
    [1024, 768],
    [1280, 600],
  ])('puts the spinner where the splash screen puts it on a %i x %i screen', async (width, height) => {
    await page.viewport(width, height);
    const root = mountStaticSplash();
    const spinner = root.querySelector(`.${splashClasses.spinner}`) as HTMLElement;
    const rect = spinner.getBoundingClientRect();
    // Taken from the window after the resize, so the calculation and the CSS viewport units start
    // from the same size.
    const expected = spinnerBox(window.innerWidth, window.innerHeight, shippedSplash);
    // Zero digits of precision accepts a difference below half a pixel.
    expect(rect.left).toBeCloseTo(expected.left, 0);
    expect(rect.top).toBeCloseTo(expected.top, 0);
    expect([rect.width, rect.height]).toEqual([40, 40]);
    const logo = root.querySelector(`.${splashClasses.logo}`) as HTMLElement;
    const logoRect = logo.getBoundingClientRect();
    expect([logoRect.width, logoRect.height]).toEqual([80, 80]);
    // Adding half the 80-pixel logo turns its edge into its centre: on a 360-wide screen, 140 + 40
    // = 180.
    expect(logoRect.left + 40).toBeCloseTo(window.innerWidth / 2, 0);
    expect(logoRect.top + 40).toBeCloseTo(window.innerHeight / 2, 0);
  });
});
