/**
 * `call` bound to the calling screen's window: an answer that arrives after the window has closed
 * runs neither step.
 */
import { useCallback } from 'react';
import { useWindow } from '../platform/windows';
import { call, type CallOptions, type CallResult } from './call';
import type { Answer, OperationPath, Params } from './operations';

export function useService() {
  const { signal } = useWindow();
  return useCallback(
    <P extends OperationPath>(
      operation: P,
      params: Params<P>,
      options: Omit<CallOptions, 'signal'> = {},
    ): Promise<CallResult<Answer<P>>> => call(operation, params, { ...options, signal }),
    [signal],
  );
}
