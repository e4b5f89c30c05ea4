/*
 * Checks which cards firstScreenCards counts as on the first screen, using the shipped
 * configuration rather than made-up cards, so a change to the shipped home screen can change the
 * expected slots.
 */
import { describe, expect, it } from 'vitest';
import { DashboardScreenConfig } from '../../core/config/DashboardScreenConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { dashboardCards } from '../../core/dashboard/dashboardCards';
import { firstScreenCards } from './firstScreenPreload';

/**
 * Read once at module level and shared by the tests, which copy the cards instead of changing
 * them.
 */
const shipped = readShippedConfiguration();
const home = shipped.screens.map((entry) => entry.screenConfig()).find((screen) => screen.route === shipped.homeRoute);
// Also catches a home route that no screen has, and narrows the type for the calls below.
if (!(home instanceof DashboardScreenConfig)) throw new Error('The shipped home screen is not a dashboard');
const cards = dashboardCards(shipped, home);

describe('firstScreenCards', () => {
  // The shipped cards are full-width tiles two columns tall, with one-line headings between them;
  // the header (56) and its row of contact icons (56) come first.
  it.each([
    [412, 300, [0, 1]],
    [412, 640, [0, 1, 2, 3, 4]],
    [412, 823, [0, 1, 2, 3, 4, 5, 6]],
    [360, 640, [0, 1, 2, 3, 4]],
    [360, 500, [0, 1, 2, 3]],
  ])('on a %i by %i screen takes the slots that begin inside it', (width, height, expected) => {
    const found = firstScreenCards(home, cards, { width, height });
    expect(found.map(({ index }) => index)).toEqual(expected);
    // A set of one value shows that every slot found spans the full screen width.
    expect(new Set(found.map((card) => card.width))).toEqual(new Set([width]));
  });

  it('places a half-width tile at half the width', () => {
    // Half-width tiles can sit side by side, so more of them begin within the same 400 px.
    const halves = cards.map((card) => ({ ...card, tile: { ...card.tile, columnSpan: 2 } }));
    const found = firstScreenCards(home, halves, { width: 400, height: 400 });
    expect(found.map((card) => card.width)).toEqual(found.map(() => 200));
    expect(found.length).toBeGreaterThan(firstScreenCards(home, cards, { width: 400, height: 400 }).length);
  });
});
