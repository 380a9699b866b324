/** Which of the e-mail screen's two forms is shown. */
export const FormType = {
  login: "login",
  register: "register",
} as const;

export type FormType = (typeof FormType)[keyof typeof FormType];

/** "FormType.login" or "FormType.register". */
export function formTypeText(type: FormType): string {
  return `FormType.${type}`;
}
