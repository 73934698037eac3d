/** A development screen that shows one picture through the image cache. */
import { useState } from 'react';
import type { ScreenProps } from '../platform/windows';
import { downloadImgs } from '../shell/main';

export default function ImageProbe({ extras }: ScreenProps) {
  const [shown] = useState(() => downloadImgs(extras.src ?? ''));
  return (
    <div className="ion-page hl-probe">
      <p data-testid="shown">{shown}</p>
      <img src={shown} alt="测试图片" width={335} height={70} />
    </div>
  );
}
