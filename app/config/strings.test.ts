/*
 * Checks the text table through the object the app imports: how many texts it holds, how fragments
 * join into messages, and what selecting a language changes.
 */
import { strings } from './index';
import { Constant } from './constants';

/**
 * Two of the object's members are functions, so the type filter keeps them out of the count;
 * adding or removing a text means changing 161 below.
 */
const keys = Object.keys(strings).filter(
  (k) => typeof (strings as unknown as Record<string, unknown>)[k] === 'string',
);

it('holds the 161 texts, each a plain text', () => {
  expect(keys).toHaveLength(161);
  expect(strings.serverError).toBe('');
  expect(strings.intro_text2.length).toBeGreaterThan(600);
  expect(strings.intro_text2).toMatch(/sign up free/i);
});

it('joins fragments into field messages', () => {
  expect(strings.pleaseEnter + strings.email_address + '.').toBe('Please enter Email Address.');
  expect(strings.contact_number + strings.number_atleast_seven).toBe(
    'Phone Number must be at least 7 digits long.',
  );
});

it('reports "en" before and after selecting it, and ignores an unknown code', () => {
  expect(strings.getLanguage()).toBe('en');
  strings.setLanguage(Constant.LOCALIZE_STRING.EN);
  expect(strings.getLanguage()).toBe('en');
  strings.setLanguage('xx');
  expect(strings.getLanguage()).toBe('en');
  expect(strings.userUnAuth).toBe('User Anuthorized');
});
