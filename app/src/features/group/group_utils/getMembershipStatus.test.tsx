/*
 * Renders the result of `getMembershipStatus` inside a small component and checks its text, its
 * colour and the marker view that takes its place when there is no badge.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getMembershipStatus } from './getMembershipStatus';

/**
 * Joins both arguments, so an expected text such as `pending:Pending` checks the key and the
 * default wording together.
 */
const translate = (key: string, defaultText: string): string => `${key}:${defaultText}`;

function Badge({ status }: { readonly status: string | null }): ReactNode {
  return getMembershipStatus(translate, status);
}

describe('getMembershipStatus', () => {
  it.each([
    ['pending', 'pending:Pending', '#FFB300'],
    ['member', 'member:Member', '#4CAF50'],
  ])('shows "%s" as a coloured badge', async (status, text, color) => {
    await render(<Badge status={status} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color });
  });

  // 'approved' belongs here too: it is a standing, but one without a badge.
  it.each([[null], ['approved'], ['invited']])('shows no badge for %s', async (status) => {
    await render(<Badge status={status} />);
    expect(screen.getByTestId('membership-none')).toBeTruthy();
    expect(screen.queryByText(/Pending|Member/)).toBeNull();
  });
});
