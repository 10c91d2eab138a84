/*
 * Holds question and reply bodies as the backend sends them, built up from smaller pieces: user
 * and image go into a reply, and replies, livelihood and farm type into the full question. Spreads
 * copy only the top level, so nested objects such as the user are shared between fixtures, and a
 * test that mutates one changes the others. Tests should spread a fixture and override keys
 * instead.
 */
import type { JsonObject } from '../../src/utils/json';
import { fullUserJson, imageJson } from './userFixtures';

/**
 * Has its label under `type`, whereas a livelihood carries both `title` and `type`, so the two
 * shapes are not interchangeable.
 */
export const farmTypeJson: JsonObject = { id: 2, type: 'Crops' };

/**
 * The two guideline counts differ, 4 and 9, so code that swaps them cannot pass a comparison.
 */
export const livelihoodJson: JsonObject = {
  id: 5,
  title: 'Rice',
  images: ['livelihoods/rice.png'],
  type: 'Grain',
  farm_guidelines_count: 4,
  issue_guidelines_count: 9,
};

/** A reply with every member set, keys in the order replies are written. */
export const replyJson: JsonObject = {
  id: 31,
  thread_id: 21,
  body: 'Drain the field for a week.',
  original_body: 'ระบายน้ำออกจากนาหนึ่งสัปดาห์',
  original_language: 'th',
  user: fullUserJson,
  image: imageJson,
  up_votes_count: 3,
  down_votes_count: 1,
  voted_type: 'up',
  is_best_answer: true,
  created_at: '2 days ago',
};

/** A question with every member set, keys in the order questions are written. */
export const questionJson: JsonObject = {
  id: 21,
  body: 'Why are my rice leaves turning yellow?',
  original_body: 'ทำไมใบข้าวของฉันเป็นสีเหลือง',
  original_language: 'th',
  user: fullUserJson,
  images: [imageJson, { ...imageJson, id: 13, path: 'uploads/13.jpg' }],
  livelihood: livelihoodJson,
  farm_type: farmTypeJson,
  up_votes_count: 8,
  down_votes_count: 0,
  view_count: 120,
  replies_count: 2,
  voted_type: 'down',
  is_solved: false,
  created_at: '2026-12-01 08:30',
  replies: [
    replyJson,
    {
      ...replyJson,
      id: 32,
      thread_id: null,
      image: null,
      up_votes_count: null,
      voted_type: null,
      is_best_answer: false,
    },
  ],
};

/** A question with only its required members. */
export const plainQuestionJson: JsonObject = {
  id: 22,
  body: 'When to plant?',
  original_body: 'When to plant?',
  original_language: 'en',
  user: { id: 8, name: 'Ly' },
  images: [],
  up_votes_count: 0,
  view_count: 1,
  replies_count: 0,
  is_solved: true,
  created_at: 'today',
};
