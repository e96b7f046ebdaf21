/*
 * Checks how the host settings and the map key are read from a build environment and, for the web
 * build, the page's origin. Refused hosts are expected as messages in `problems` rather than as a
 * thrown error, and one case passes such a list on to the error screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ConfigurationError } from '../components/ConfigurationError';
import { DEVELOPMENT_PLACES_KEY, readHostSettings, readPlacesKey } from './settings';

describe('host settings', () => {
  it('uses the page origin of the web build whatever its scheme', () => {
    // A plain http address off loopback passes here because it is the page's own origin; the same
    // address given in the environment is refused in the cases below.
    const lan = readHostSettings({}, 'http://192.168.1.20:8088');
    expect(lan).toEqual({
      ApiOrigin: 'http://192.168.1.20:8088',
      ContentOrigin: 'http://192.168.1.20:8088',
      GoogleApiOrigin: 'http://192.168.1.20:8088',
      problems: [],
    });
  });

  it.each([
    [{ EXPO_PUBLIC_API_URL: 'https://api.example.com/' }, 'https://api.example.com', []],
    [{ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000', []],
    [{}, 'http://127.0.0.1:8088', []],
    [
      { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8088' },
      '',
      [
        'EXPO_PUBLIC_API_URL must use https (only the local stand-in may use http): http://192.168.1.20:8088',
      ],
    ],
    [
      { EXPO_PUBLIC_API_URL: 'api.example.com' },
      '',
      ['EXPO_PUBLIC_API_URL is not a valid address: api.example.com'],
    ],
  ])(
    'keeps hosts of the build environment https-only except loopback: %j',
    (env, api, problems) => {
      // No page origin is passed, so the case with an empty environment falls back to the loopback
      // default.
      const settings = readHostSettings(env, undefined);
      expect(settings.ApiOrigin).toBe(api);
      expect(settings.problems).toEqual(problems);
    },
  );

  it('a configured host is checked even on a page of a LAN origin, and says so on screen', async () => {
    const { problems } = readHostSettings(
      { EXPO_PUBLIC_CONTENT_URL: 'http://content.example.com' },
      'http://192.168.1.20:8088',
    );
    // Exactly one problem: the page's origin does not excuse the configured content host, and the
    // API host left unset adds no message.
    expect(problems).toHaveLength(1);
    await render(<ConfigurationError problems={problems} />);
    expect(screen.getByRole('header', { name: 'Quorvane cannot start' })).toBeTruthy();
    expect(screen.getByText(`\u2022 ${problems[0]}`)).toBeTruthy();
  });

  // A blank API address counts as unset, a given key is trimmed, and a custom API host without a
  // key does not get the development key.
  it.each([
    [{}, DEVELOPMENT_PLACES_KEY],
    [{ EXPO_PUBLIC_GOOGLE_API_URL: '' }, DEVELOPMENT_PLACES_KEY],
    [{ EXPO_PUBLIC_GOOGLE_PLACES_KEY: ' real-key ' }, 'real-key'],
    [{ EXPO_PUBLIC_GOOGLE_API_URL: 'https://maps.example.com' }, ''],
  ])('the map key of %j: the development key only for the stand-in', (env, key) => {
    expect(readPlacesKey(env)).toBe(key);
  });
});
