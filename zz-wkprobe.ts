/*
 * Drives a browser session against a locally started service to watch a date being picked in a
 * form. It seeds the login entries, opens the form's window through the query string, chooses
 * today in the modal and confirms. Results are only printed, and fixed sleeps give the page time
 * between steps.
 */
import { startService } from '/work/main/e2e/fixtures';
import { loggedInStore } from '/work/main/e2e/helpers';
import { Session, startDriver } from '/work/main/e2e/webkit/webdriver';
import { ids } from '/work/main/devservice/seed/ids';
const service = await startService();
const driver = await startDriver();
const b = await Session.start(driver);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
try {
  const { origin } = service;
  // localStorage belongs to an origin, so a page from the service has to be loaded before the
  // entries can be written.
  await b.go(`${origin}/manifest.webmanifest`);
  await b.run('localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);', loggedInStore(origin, 'enterprise'));
  const q = new URLSearchParams({ open: '3.22', win: '服务预约', GUID: (ids as any).serviceItems.property.renovation ?? '', NAME: '装修办理' });
  await b.go(`${origin}/?${q}`);
  await sleep(4000);
  console.log(await b.run('return [...document.querySelectorAll(".hl-win")].map(w=>w.dataset.window)'));
  await b.click('(//*[contains(@class, "hl-win")])[last()]//input[@placeholder="申请施工日期"]');
  await sleep(1500);
  console.log('modal', await b.run('const m=document.querySelector("ion-modal"); const d=m&&m.querySelector("ion-datetime"); return [!!m, m&&m.textContent.slice(0,60), d&&d.className]'));
  const day = new Date().getDate();
  // The day buttons sit in the shadow root, which document-level queries do not enter. getMonth()
  // counts from zero, so January's 0 becomes 1.
  console.log(await b.run('const d=document.querySelector("ion-modal ion-datetime"); const btn=d.shadowRoot.querySelector(`button[data-day="${arguments[0]}"][data-month="${arguments[1]}"]`); if(!btn) return "nobtn"; btn.click(); return btn.disabled', day, new Date().getMonth()+1));
  await sleep(500);
  await b.click('(//ion-modal//*[normalize-space()="确定"])[last()]');
  await sleep(1000);
  console.log('value', await b.run('return [document.querySelectorAll("ion-modal").length, document.querySelector("input[placeholder=申请施工日期]").value]'));
  // An input has no text content, so it prints as "INPUT:" alone; labels and buttons show their
  // wording.
  const f = 'return [...document.querySelectorAll(".hl-win:last-of-type [data-field=buildkind] input, .hl-win:last-of-type [data-field=buildkind] button, .hl-win:last-of-type [data-field=buildkind] label")].map(e=>e.tagName+":"+e.textContent)';
  console.log(await b.run(f));
} catch (e) { console.log('ERR', e); } finally { await b.end(); driver.stop(); service.child.kill('SIGTERM'); }
