import type { JsonObject } from '../../src/utils/json';

export const orgJson: JsonObject = {
  id: 3,
  name: 'Rice Growers Co-op',
  description: 'Seed and advice',
  email: 'coop@example.org',
  address: 'Khon Kaen',
  phone: '043000000',
  website: null,
  social_links: null,
};

/** A group with every key set, in the order groups are written. */
export const fullGroupJson: JsonObject = {
  id: 4,
  name: 'Jasmine rice growers',
  setting: { privacy: 'private' },
  organization: orgJson,
  cover_photo: 'groups/4/cover.jpg',
  description: '<p>Growers around Khon Kaen</p>',
  email: 'group@example.org',
  phone: '043111111',
  address: 'Ban Phai',
  member_status: 'approved',
  member_count: 27,
  est_year: 2019,
};

/** A group with only the required keys. */
export const plainGroupJson: JsonObject = {
  id: 5,
  name: 'Cassava',
  member_count: 2,
  setting: { privacy: 'public' },
};
