/*
 * Formats a product's measures as titled texts in a fixed order, leaving out any that is missing,
 * zero, negative or not finite.
 */
import type { SpecificationEntry } from './types';

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// The shop keeps measures in millimetres.
function length(millimetres: number): string {
  // Whole centimetres, rounded down: 9 gives "9mm", 75 gives "7cm".
  return millimetres < 10 ? `${millimetres}mm` : `${Math.floor(millimetres / 10)}cm`;
}

// The shop keeps the weight in kilograms.
function weight(kilograms: number): string {
  // `toPrecision` with `parseFloat` strips floating-point noise from the product: 0.05 gives
  // "50g".
  if (kilograms < 0.1) return `${parseFloat((kilograms * 1000).toPrecision(12))}g`;
  // Fractions keep one decimal: 2 gives "2kg", 0.75 gives "0.8kg".
  return `${Number.isInteger(kilograms) ? kilograms : kilograms.toFixed(1)}kg`;
}

export function processProductDetailSpecifications(
  height?: number | null,
  width?: number | null,
  lengthValue?: number | null,
  weightValue?: number | null,
): SpecificationEntry[] {
  const entries: SpecificationEntry[] = [];
  if (isPositive(height)) entries.push({ title: 'Height', description: length(height) });
  if (isPositive(width)) entries.push({ title: 'Width', description: length(width) });
  if (isPositive(lengthValue)) entries.push({ title: 'Length', description: length(lengthValue) });
  if (isPositive(weightValue)) entries.push({ title: 'Weight', description: weight(weightValue) });
  return entries;
}
