// Chunk loaded on the first date or time picker (see platform/dialogs.ts).
import { modalController } from '@ionic/core/components';
import {
  define,
  ionButton,
  ionButtons,
  ionContent,
  ionDatetime,
  ionHeader,
  ionModal,
  ionTitle,
  ionToolbar,
} from './elements';

define(ionModal, ionHeader, ionToolbar, ionTitle, ionButtons, ionButton, ionContent, ionDatetime);
export const controller = modalController;
