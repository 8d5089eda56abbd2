/*
 * Renders the avatar views and reads back the props of the mounted elements, so the checks cover
 * what is handed to the picture and the boxes, not pixels. The first group gives the views
 * addresses or null and compares the resulting source and cache setting; the second flattens box
 * styles and compares sizes, corners and colours. Elements are found by test ID: a view adds
 * "-picture" to its own ID for the image inside, and the online view adds "-avatar" for the avatar
 * it wraps.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import {
  AvatarView,
  CompanyAvatarView,
  OnlineAvatarView,
  RectangleAvatarView,
  UserAvatarView,
} from './avatars';

/** What the picture shows: the network address, or the packaged file's name. */
const shownBy = (testID: string): string => {
  // The rendered image holds its source as a list, though the component passes a single one. A
  // packaged file has no `uri` here, so its path is cut to begin at "assets/", whatever folder the
  // project lies in.
  const [source] = screen.getByTestId(testID).props.source as [{ uri?: string; testUri?: string }];
  return source.uri ?? (source.testUri as string).replace(/^.*assets\//, 'assets/');
};

/**
 * The query after ".svg" is deliberate: a test of the address's ending would let this one through,
 * while `loadable` looks for ".svg" anywhere in it.
 */
const svg = 'https://cdn.zelvaro-media.test/logo.svg?v=2';
const jpg = 'https://cdn.zelvaro-media.test/avatars/201.jpg';

describe('avatar pictures', () => {
  // Each row holds the view's name, a function that renders it, its default test ID and its
  // placeholder.
  const views: [string, (url: string | null) => ReactElement, string, string][] = [
    ['AvatarView', (url) => <AvatarView url={url} size={40} />, 'avatar', 'assets/blank_avatar.png'],
    [
      'CompanyAvatarView',
      (url) => <CompanyAvatarView url={url} size={40} />,
      'company-avatar',
      'assets/blank_company_avatar.png',
    ],
    [
      'RectangleAvatarView',
      (url) => <RectangleAvatarView url={url} />,
      'rectangle-avatar',
      'assets/blank_avatar.png',
    ],
  ];

  it.each(views)(
    '%s loads an address, and shows its placeholder for none or a vector one',
    (_, view, id, blank) => {
      for (const [url, shown] of [
        [jpg, jpg],
        [null, blank],
        [svg, blank],
        ['https://cdn.zelvaro-media.test/a.svg', blank],
      ] as const) {
        // `screen` follows the latest render, so the trees from earlier rounds do not clash over
        // the same test ID.
        render(view(url));
        expect(shownBy(`${id}-picture`)).toBe(shown);
      }
    },
  );

  // This view passes `url ?? null` straight on without asking `loadable`, so the vector address
  // must come back unchanged.
  it('UserAvatarView loads vector addresses too, and shows its placeholder only for none', () => {
    render(<UserAvatarView url={svg} />);
    expect(shownBy('user-avatar-picture')).toBe(svg);
    render(<UserAvatarView url={null} />);
    expect(shownBy('user-avatar-picture')).toBe('assets/blank_user_avatar.png');
  });

  it('keeps downloaded pictures in memory only', () => {
    render(<AvatarView url={jpg} size={40} />);
    expect(screen.getByTestId('avatar-picture').props.cachePolicy).toBe('memory');
  });
});

describe('avatar shapes', () => {
  const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

  it.each([true, false])('OnlineAvatarView of 40 takes 48 × 48 (online %p)', (online) => {
    render(<OnlineAvatarView url={jpg} size={40} online={online} />);
    const frame = box('online-avatar');
    expect([frame.width, frame.height]).toEqual([48, 48]);
    // The ring and its gap, or a plain margin, fill the 8 around the avatar.
    const inner = online ? (frame.borderWidth ?? 0) + (frame.padding as number) : (frame.padding as number);
    // 4 on each side: a border of 2 plus padding of 2 when online, padding of 4 when not. 48 − 2 ×
    // 4 leaves the avatar its 40.
    expect(inner).toBe(4);
    expect(frame.borderColor).toBe(online ? '#00a120ff' : undefined);
    expect([box('online-avatar-avatar').width, box('online-avatar-avatar').borderRadius]).toEqual([40, 20]);
  });

  it('rounds a company logo by a sixth of its size on white', () => {
    render(<CompanyAvatarView url={jpg} size={60} fit="contain" />);
    expect(box('company-avatar')).toMatchObject({
      width: 60,
      borderRadius: 10,
      backgroundColor: '#ffffffff',
    });
    // The fit belongs to the image inside, not to the box that clips it.
    expect(screen.getByTestId('company-avatar-picture').props.contentFit).toBe('contain');
  });
});
