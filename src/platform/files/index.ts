import { defineLayer } from '../registry.ts';
import type { FilesPlatform } from './types.ts';
import { createWebFiles } from './web.ts';

export type { FileAppender, FileBase, FilesPlatform } from './types.ts';

export const filesPlatform = defineLayer<FilesPlatform>('files', createWebFiles);
