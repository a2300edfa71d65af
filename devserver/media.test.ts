import { describe, expect, it } from 'vitest';
import { mediaFile, rangeOf } from './media.ts';

describe('the web host\'s media', () => {
  it.each([
    ['/courseware/video-0013-b.mp4', '/media/course.mp4'],
    ['/courseware/video-0001-preview.mp4', '/media/preview.mp4'],
    ['/courseware/video-0002-map.jpg', '/media/route-map.jpg'],
    ['/courseware/video-0004.jpg', '/media/cover-5.jpg'],
    ['/courseware/cover12.jpg', '/media/cover-3.jpg'],
    ['/courseware/poster07.jpg', '/media/poster-2.jpg'],
    ['/audio/light/12.mp3', '/media/question.mp3'],
    ['/audio/light/12b.mp3', '/media/answer.mp3'],
    ['/speechmp3/snd15.mp3', '/media/voice.mp3'],
    ['/jspx/2/17/task.jpg', '/media/jspx-task.jpg'],
    ['/images/joke/1.jpg', '/images/joke/1.jpg'],
    ['/speechmp3/roadconfig.txt', '/speechmp3/roadconfig.txt'],
    ['/courseres/img/course-07.jpg', '/media/cover-3.jpg'],
    ['/courseres/course/12.html', '/courseres/course/1.html'],
    ['/courseres/course/missing.html', '/courseres/course/missing.html'],
  ])('%s is answered by %s', (path, file) => {
    expect(mediaFile(path)).toBe(file);
  });

  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=20-10', 'bad'],
    ['bytes=-', 'bad'],
    ['items=0-1', 'bad'],
  ])('the range %j of 100 bytes is %j', (header, range) => {
    expect(rangeOf(header, 100)).toEqual(range);
  });
});
