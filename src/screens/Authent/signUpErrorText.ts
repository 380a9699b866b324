/**
 * The registration's failure text, chosen by the auth error's message (first match wins);
 * the auth port words its messages as the hosted cloud's mobile SDKs do.
 */
export function signUpErrorText(message: string): string {
  if (message.includes("another")) return "This email is already registered";
  if (message.includes("email address is badly")) return "Invalid email address";
  if (message.includes("Password should be at least 6 characters")) {
    return "Password should be at least 6 characters";
  }
  return message;
}
