/** Screen 5.61, the handling steps of one complaint; an answer without steps shows nothing more. */
import type { ScreenProps } from '../platform/windows';
import { Progress } from './applicationsProgress';
import { texts } from './applicationsRules';

export default function ComplaintProgress(_props: ScreenProps) {
  return <Progress heading={texts.complaintProgressHeading} toastMessage={false} />;
}
