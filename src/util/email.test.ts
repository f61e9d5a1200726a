/*
 * Checks which texts the e-mail pattern accepts, one table row per rule.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email';

describe('isEmail', () => {
  it.each([
    ['a@b.co', true],
    ['siswa@tutorva.test', true],
    ['first.last+tag@mail.example.id', true],
    ['a%b@x.com', true],
    ['a-b_c@sub-domain.example.museum', true],
    ['a@b.c', false],
    ['a b@c.com', false],
    ['a@b_c.com', false],
    ['a@b.c0m', false],
    ['@b.com', false],
    ['a@b', false],
    ['', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['opensesamexq', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
