import { string } from 'yup';

// No messages of their own: a failed rule gives yup's default message for that rule.

/** A required e-mail address. */
export const emailSchema = string().required().email();

/** A required password of at least 8 characters. */
export const passwordSchema = string().required().min(8);
