import {
  fallback,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  number,
  unknown,
  type InferOutput,
} from 'valibot';

/**
 * The data of a sign-in answer ("/api-login", "/api-register", "/api-login-confirm"): the login
 * token as text ('' when the answer carries none, which the sign-in treats as unusable) and
 * "is_login", which is "no_login" when the account is not signed in elsewhere.
 */
export const SignInAnswerSchema = fallback(
  object({
    token: fallback(
      pipe(
        union([string(), number()]),
        transform((token) => String(token)),
      ),
      '',
    ),
    is_login: optional(unknown()),
  }),
  { token: '', is_login: undefined },
);

export type SignInAnswer = InferOutput<typeof SignInAnswerSchema>;

/** The data of a code request's answer: "action" is "reg" when the number has no account yet. */
export const VerifyCodeAnswerSchema = fallback(object({ action: optional(unknown()) }), {});

export type VerifyCodeAnswer = InferOutput<typeof VerifyCodeAnswerSchema>;
