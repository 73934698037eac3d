/**
 * A development screen whose render fails on demand, for looking at the screen-level error
 * message by hand and in browser tests. Only the development build has it.
 */
import { useState } from 'react';
import type { ScreenProps } from '../platform/windows';

function Faulty(): never {
  throw new Error('render fault on demand');
}

export default function CrashProbe({ extras }: ScreenProps) {
  const [broken, setBroken] = useState(extras.now === '1');
  return (
    <div className="ion-page hl-probe">
      <h1>出错测试</h1>
      <button type="button" className="hl-button" onClick={() => setBroken(true)}>
        出错
      </button>
      {broken && <Faulty />}
    </div>
  );
}
