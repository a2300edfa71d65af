import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ShareToWxViewAll } from './ShareToWxViewAll.tsx';
import { ShareMediaType, ShareSceneType } from './shareTypes.ts';

afterEach(cleanup);

it.each([
  [ShareMediaType.TEXT, ['微信好友', '朋友圈', '微信收藏'], [ShareSceneType.SESSION, ShareSceneType.TIMELINE, ShareSceneType.FAVORITE]],
  [ShareMediaType.IMAGE, ['微信好友', '朋友圈', '保存图片'], [ShareSceneType.SESSION, ShareSceneType.TIMELINE, ShareSceneType.SAVEIMG]],
])('the bar for %s offers %j and answers each tap with its target', (mediaType, labels, scenes) => {
  const onTap = vi.fn();
  render(<ShareToWxViewAll mediaType={mediaType} onTap={onTap} />);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }));
  expect(onTap.mock.calls.map((c) => c[0])).toEqual(scenes);
});

