/**
 * A development screen that opens every dialog of the dialog layer and the toolkit's date
 * picker, and shows what came back. Only the development build has it.
 */
import { useState } from 'react';
import { actionSheet, alert, confirm, pickTime, showWaiting, toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import { pickDate, validatemobile } from '../shell/main';

export default function DialogsProbe({ extras }: ScreenProps) {
  const [result, setResult] = useState('');
  const [field, setField] = useState(extras.field ?? '');
  const show = (v: unknown) => setResult(String(v));
  return (
    <div className="ion-page hl-probe">
      <h1>对话框测试</h1>
      <p data-testid="result">{result}</p>
      <p data-testid="field">{field}</p>
      <button type="button" onClick={() => toast('提示文字')}>
        提示
      </button>
      <button
        type="button"
        onClick={() => void confirm({ title: '信息框', message: '是否清除缓存？' }).then(show)}
      >
        确认框
      </button>
      <button
        type="button"
        onClick={() => {
          void confirm({ title: '信息框', message: '是否清除缓存？' }).then(show);
          setTimeout(() => toast('提示文字'), 300);
        }}
      >
        双层
      </button>
      <button type="button" onClick={() => void alert('网络异常').then(() => show('closed'))}>
        警告框
      </button>
      <button
        type="button"
        onClick={() => void actionSheet({ title: '请选择操作方式', buttons: ['拍照', '相册'] }).then(show)}
      >
        操作表
      </button>
      <button
        type="button"
        onClick={() =>
          void pickDate(field, extras.start, extras.end).then((v) => {
            show(v ?? 'cancelled');
            if (v) setField(v);
          })
        }
      >
        选择日期
      </button>
      <button
        type="button"
        onClick={() =>
          void pickTime({ title: '请选择时间', value: '09:30' }).then((v) => show(v ?? 'cancelled'))
        }
      >
        选择时间
      </button>
      <button
        type="button"
        onClick={() => {
          const w = showWaiting();
          setTimeout(() => {
            w.close();
            show('waited');
          }, 600);
        }}
      >
        等待
      </button>
      <button type="button" onClick={() => show(validatemobile(extras.mobile ?? ''))}>
        检查手机号
      </button>
    </div>
  );
}
