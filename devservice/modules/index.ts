import type { Handlers } from '../handler';
import { ModuleIndex } from './ModuleIndex';

/** Every operation the stand-in answers; an operation missing here answers "未知的操作". */
export const handlers: Handlers = {
  ...ModuleIndex,
};
