/**
 * Screen 5.92, the service agreement: the park's fixed text on moving in, shown as it stands.
 */
import type { ScreenProps } from '../platform/windows';
import { Page } from '../shell/Page';
import './account.css';

/**
 * One numbered part of the agreement, shown in the order heading, text, items, after.
 */
interface Section {
  /**
   * Doubles as the React key, so no two sections may share a heading.
   */
  heading: string;
  text: string;
  /**
   * Shown as an ordered list that numbers itself, so the strings carry no numbers. Each is its own
   * key and must be unique within the section.
   */
  items?: readonly string[];
  /**
   * A closing paragraph below the list; left out when absent.
   */
  after?: string;
}

/**
 * Serves as both the visible heading and the accessible name of the scrollable text.
 */
const title = '禾岚工业园入驻服务协议';
const preface =
  '为帮助新入驻的企业和住户顺利办理入驻手续，物业服务中心将入驻流程说明如下，请在办理前仔细阅读。办理入驻手续即视为您已知悉并同意以下内容。';

/**
 * Shown in array order. The headings contain their own numerals (一 to 四), so inserting or moving a
 * section means renumbering them by hand.
 */
const sections: readonly Section[] = [
  {
    heading: '一、提交入驻资料',
    text: '新入驻的企业或住户须向物业服务中心提交以下资料：',
    items: [
      '《入驻登记表》一份，企业加盖公章，个人住户由本人签字；',
      '营业执照副本复印件一份（个人住户提供本人身份证复印件）；',
      '法定代表人身份证复印件一份；',
      '经办人身份证复印件一份及法定代表人签署的授权委托书；',
      '房屋租赁合同或房屋产权证明复印件一份；',
      '紧急联系人名单及其联系电话；',
      '近期一寸免冠照片两张，用于办理门禁卡和车辆通行证。',
    ],
    after: '以上复印件须与原件核对一致，原件核对后当场退还。',
  },
  {
    heading: '二、签订相关合同',
    text: '资料审核通过后，入驻方须与物业服务中心签订《物业服务合同》和《消防安全责任书》；需要装修的，另行签订《装修管理协议》。合同一式两份，双方各执一份，自签字盖章之日起生效。',
  },
  {
    heading: '三、交接钥匙与验收单元',
    text: '物业服务中心工作人员陪同入驻方到现场验收单元，逐项查看门窗、墙面、地面、照明、给排水及消防设施的状况，并共同抄录水表、电表的起始读数，由双方签字确认，作为日后计费的依据。验收中发现的问题记入《单元验收表》，由物业服务中心限期处理。验收完毕后办理钥匙交接，入驻方在《钥匙移交清单》上签收。',
  },
  {
    heading: '四、缴纳首期管理费',
    text: '入驻方须在钥匙交接当日缴纳首期物业管理费，并与物业服务中心及开户银行签订《银行托收协议》。此后各期物业管理费和水电费由银行按月从约定账户中代为扣缴，请保证账户余额充足，以免产生滞纳金。',
  },
];

const closing = '如对以上内容有疑问，请在工作时间内致电或前往物业服务中心咨询。';

export default function Agreement(_props: ScreenProps) {
  return (
    <Page heading="服务协议" className="hl-agreement">
      {/* the text itself takes the focus, so that it can be scrolled from a keyboard */}
      <article className="hl-agreement-text" tabIndex={0} aria-label={title}>
        <h2>{title}</h2>
        <p>{preface}</p>
        {sections.map((s) => (
          <section key={s.heading}>
            <h3>{s.heading}</h3>
            <p>{s.text}</p>
            {s.items && (
              <ol>
                {s.items.map((item) => (
                  <li key={item}>{item}</li>
                ))}
              </ol>
            )}
            {s.after && <p>{s.after}</p>}
          </section>
        ))}
        <p>{closing}</p>
      </article>
    </Page>
  );
}
