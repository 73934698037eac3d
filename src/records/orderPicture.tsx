/**
 * The goods picture of an order (its row in my orders, its goods line in the detail): the first
 * picture address through the image cache. A picture that cannot be loaded leaves the picture's
 * frame empty, as an order without pictures shows it, instead of the browser's broken picture.
 */
import { useState } from 'react';
import { downloadImgs } from '../shell/main';

export function OrderPicture({ address }: { address: string }) {
  // the address whose picture failed: another address (the row now shows another order) is tried
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || failed === address) return null;
  return <img src={downloadImgs(address)} alt="" onError={() => setFailed(address)} />;
}
