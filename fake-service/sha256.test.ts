/*
 * Checks the hash helpers against node:crypto as the reference, then checks that a stored password
 * hides its text and matches only with the same letter case.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPassword, hmacSha256, passwordMatches, sha256, toHex } from './sha256';

describe('the fake service hashes', () => {
  // 55 bytes is the longest text that still pads into one 64-byte block; 56 spills into a second.
  // The 70-byte key exceeds a block, so HMAC must hash it first.
  it.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'x'.repeat(1000)])('match Node for %#', (text) => {
    expect(toHex(sha256(new TextEncoder().encode(text)))).toBe(createHash('sha256').update(text).digest('hex'));
    expect(toHex(hmacSha256('k'.repeat(70), text))).toBe(createHmac('sha256', 'k'.repeat(70)).update(text).digest('hex'));
    expect(toHex(hmacSha256('key', text))).toBe(createHmac('sha256', 'key').update(text).digest('hex'));
  });

  it('checks salted passwords', () => {
    const stored = hashPassword('Rahasia123');
    expect(stored).not.toContain('Rahasia123');
    expect(passwordMatches('Rahasia123', stored)).toBe(true);
    expect(passwordMatches('rahasia123', stored)).toBe(false);
  });
});
