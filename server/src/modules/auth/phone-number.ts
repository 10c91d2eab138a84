/** The dialling code's digits, e.g. "+66" gives "66". */
export function dialDigits(dialCode: string): string {
  return dialCode.replace(/\D/g, '');
}

/**
 * The number in international form, "+" then the digits: "+66" and "0812345678" give
 * "+66812345678". The national trunk prefix "0" is dropped, since it is not dialled from abroad.
 */
export function internationalPhone(dialCode: string, phoneNumber: string): string {
  return `+${dialDigits(dialCode)}${phoneNumber.replace(/^0+/, '')}`;
}
