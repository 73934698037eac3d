/**
 * Screen 5.93, about: the app icon, its version name as the runtime reports it, the company's
 * contact lines from the build settings and a short introduction of the park operator.
 */
import { useEffect, useState } from 'react';
import { appInfo } from '../platform/runtime';
import type { ScreenProps } from '../platform/windows';
import { settings } from '../settings';
import { Page } from '../shell/Page';
import './account.css';

const introduction =
  '禾岚物业专注于产业园区的物业管理与企业服务，业务涵盖园区运营、设施维护、安全管理以及入驻企业的政务、商务和生活配套服务。公司服务园区内的科技、制造企业及其员工和园区居民，致力于为客户营造安全、便捷、舒适的办公与生活环境。';

export default function About(_props: ScreenProps) {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void appInfo().then((info) => {
      if (live) setVersion(info.versionName);
    });
    return () => {
      live = false;
    };
  }, []);
  const contacts = [
    ['官方网址：', settings.website],
    ['官方电话：', settings.companyPhone],
    ['官方邮箱：', settings.companyEmail],
  ] as const;
  return (
    <Page heading="关于" className="hl-about">
      <div className="hl-about-body">
        <img className="hl-about-icon" src="icons/icon-192.png" alt="禾岚物业" width={96} height={96} />
        <p className="hl-about-version">{`禾岚物业 V${version}`}</p>
        <dl className="hl-about-contacts">
          {contacts.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <p className="hl-about-intro">{introduction}</p>
      </div>
    </Page>
  );
}
