import { useCallback } from 'react';
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { ValidationError, type AnyObjectSchema } from 'yup';

/** What the validation step hands to the form state. */
export type ValidationResult<Values extends FieldValues> =
  | { values: Values; errors: Record<string, never> }
  | { values: Record<string, never>; errors: FieldErrors<Values> };

/** Runs a schema over all values, collecting every failure; a field keeps its last one. */
export async function validateWithSchema<Values extends FieldValues>(
  schema: AnyObjectSchema,
  data: Values,
): Promise<ValidationResult<Values>> {
  try {
    const values = (await schema.validate(data, { abortEarly: false })) as Values;
    return { values, errors: {} };
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: Record<string, { type: string; message: string }> = {};
    for (const failed of error.inner) {
      if (!failed.path) continue;
      errors[failed.path] = { type: failed.type ?? 'validation', message: failed.message };
    }
    return { values: {}, errors: errors as FieldErrors<Values> };
  }
}

/** The form state's validation step for a schema; the same step while the schema is the same. */
export function useYupValidationResolver<Values extends FieldValues>(
  schema: AnyObjectSchema,
): Resolver<Values> {
  return useCallback(
    (data: Values) => validateWithSchema(schema, data) as ReturnType<Resolver<Values>>,
    [schema],
  );
}
