/*
 * Checks that canvas density drops only past the pixel budget.
 */
import { canvasRatio, MAX_CANVAS_PIXELS } from './pdfCanvas';

describe('the canvas density', () => {
  it('draws at the screen density until a page would pass the pixel budget', () => {
    expect(canvasRatio(390, 505, 2)).toBe(2);
    // Density 3 would need 44,313,750 pixels here, so the ratio falls to about 1.85.
    const ratio = canvasRatio(390 * 5, 505 * 5, 3);
    expect(ratio).toBeLessThan(3);
    expect(390 * 5 * ratio * 505 * 5 * ratio).toBeCloseTo(MAX_CANVAS_PIXELS, -2);
  });
});
