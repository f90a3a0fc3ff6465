import { finite, number, pipe, transform } from 'valibot';

/** Any JSON number, truncated to a whole number (the wire's "integer" fields). */
export const jsonInt = pipe(number(), finite(), transform(Math.trunc));
