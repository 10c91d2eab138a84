/** The dialler and text-message links to the operators' number; none without a number. */
export function contactLinks(
  phoneNumber: string,
): { readonly call: string; readonly message: string } | null {
  const number = phoneNumber.replace(/[^\d+]/g, '');
  if (number === '') return null;
  return { call: `tel:${number}`, message: `sms:${number}` };
}
