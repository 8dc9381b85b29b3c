/** What an employee's QR code carries: the organisation's id in decimal digits, ";" and the
 * employee's sync code, with nothing before or after (the QR connect screen splits it at the ";"). */
export function employeeQrText(organizationId: number | string, syncCode: string): string {
  return `${organizationId};${syncCode}`;
}

/** First name, a space, last name. */
export function fullNameOf(user: { readonly firstName: string; readonly lastName: string }): string {
  return `${user.firstName} ${user.lastName}`;
}
