/** A website as people type it ("farm.example") made into an address a browser opens. */
export function webAddress(website: string): string {
  const trimmed = website.trim();
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The dialler link for a phone number; spaces are dropped. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
