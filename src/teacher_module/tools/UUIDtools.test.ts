import { describe, expect, it } from 'vitest';
import { UUIDtools } from './UUIDtools.ts';

describe('UUIDtools.createUUIDV5', () => {
  // Values of RFC 4122 version 5 in the URL namespace, from an independent implementation.
  it.each([
    ['abc', '68661508-f3c4-55b4-945d-ae2b4dfe5db4'],
    ['', '1b4db7eb-4057-5ddf-91e0-36dec72071f5'],
    ['教练-13800138000', 'cecc1a5d-3501-5c6d-884e-12696919bc62'],
    ['https://www.example.com/', '3d3ed9d2-aa3d-5fa6-90e8-ed662e90f559'],
  ])('%j gives %s', (name, uuid) => {
    expect(UUIDtools.createUUIDV5(name)).toBe(uuid);
    expect(UUIDtools.createUUIDV5(name)).toBe(uuid);
  });
});
