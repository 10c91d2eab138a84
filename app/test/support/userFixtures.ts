/*
 * Gives tests two JSON objects in the backend's form, a whole user and a lone image. Both are
 * shared module constants, so a test that needs a variant should spread one into a new object.
 */
import type { JsonObject } from '../../src/utils/json';

/** A user as the backend writes it, every member present, in the backend's key order. */
export const fullUserJson: JsonObject = {
  id: 7,
  name: 'Somchai',
  email: 'somchai@example.org',
  phone: '812345678',
  gender: 'male',
  dob: '1982-04-01',
  locale: 'th',
  age: 42,
  lat: 13.75,
  organizations: [
    {
      id: 3,
      name: 'Rice Growers Co-op',
      description: 'Seed and advice',
      email: null,
      address: 'Khon Kaen',
      phone: '043000000',
      website: null,
      social_links: {
        Facebook: 'https://fb.example/rice',
        LinkedIn: null,
        Telegram: null,
        X: null,
      },
    },
  ],
  verified: true,
  profile_picture: {
    id: 11,
    path: 'uploads/11.jpg',
    url: 'https://farm.test/api/v1/images/11',
    image: 'https://farm.test/api/v1/images/11',
  },
  provider_profile_picture: null,
  long: 100,
  country: { id: 1, name: 'Thailand', code: 'th', dial_code: '+66', flag: '/public/flags/th.svg' },
};

/**
 * Has the same four members as the user's `profile_picture`, but with id 12 instead of 11, so the
 * two pictures can be told apart.
 */
export const imageJson: JsonObject = {
  id: 12,
  path: 'uploads/12.jpg',
  url: 'https://farm.test/api/v1/images/12',
  image: 'https://farm.test/api/v1/images/12',
};
