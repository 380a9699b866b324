/** The tag view's mode. */
export enum AlertFor {
  create = "create",
  edit = "edit",
  view = "view",
}

export const alertForValues: readonly AlertFor[] = [AlertFor.create, AlertFor.edit, AlertFor.view];

/** The mode's text form, "AlertFor.create" and so on. */
export function alertForText(mode: AlertFor): string {
  return `AlertFor.${mode}`;
}
