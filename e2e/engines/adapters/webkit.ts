// WebKitGTK's MiniBrowser through its WebDriver (WebKitWebDriver) and selenium-webdriver. The
// MiniBrowser needs a display: without one the driver runs under xvfb-run. WebDriver has no
// console or error events, so everything the page reports comes from its own list.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, By, Capabilities, Origin, type WebDriver } from 'selenium-webdriver';
import { findMiniBrowser, findWebKitDriver, onPath } from '../../../scripts/lib/browsers';
import { freePort } from '../../../scripts/lib/service';
import { sleep } from '../actions';
import { PHONE_VIEWPORT, pointExpression, type Driver, type EngineSession, type Point, type SessionOptions } from '../driver';

const READY_TIMEOUT_MS = 20_000;
// Room for the phone's window; xvfb-run's default screen is smaller than a phone is tall.
const SCREEN = '-screen 0 1280x1024x24';

function startDriver(port: number): ChildProcess {
  const driver = findWebKitDriver();
  const command = process.env.DISPLAY ? [driver, `--port=${port}`] : [onPath(['xvfb-run']) ?? 'xvfb-run', '-a', '-s', SCREEN, driver, `--port=${port}`];
  const [file = '', ...args] = command;
  // A process group of its own, so that xvfb-run, Xvfb and the driver all go with it.
  return spawn(file, args, { stdio: 'ignore', detached: true });
}

async function waitUntilListening(url: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s`);
    await sleep(200);
  }
}

function driverFor(session: WebDriver): Driver {
  const element = (selector: string) => session.findElement(By.css(selector));
  return {
    goto: (url) => session.get(url),
    reload: () => session.navigate().refresh(),
    evaluate: (expression) => session.executeScript(`return ${expression};`),
    async click(selector) {
      const point = (await session.executeScript(`return ${pointExpression(selector)};`)) as Point | null;
      if (!point) throw new Error(`nothing matches ${selector}`);
      await session.actions({ async: true }).move({ ...point, origin: Origin.VIEWPORT }).press().release().perform();
    },
    async fill(selector, value) {
      const field = await element(selector);
      await field.clear();
      await field.sendKeys(value);
    },
    screenshot: async (file) => writeFile(file, await session.takeScreenshot(), 'base64'),
    reported: () => [],
    close: () => session.quit(),
  };
}

export async function launchWebKit(): Promise<EngineSession> {
  const binary = findMiniBrowser();
  const port = await freePort();
  const child = startDriver(port);
  const url = `http://127.0.0.1:${port}`;
  const stop = (): void => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  process.on('exit', stop);
  try {
    await waitUntilListening(url);
  } catch (error) {
    stop();
    throw error;
  }
  let version = 'WebKitGTK';
  return {
    get version() {
      return version;
    },
    async open(options: SessionOptions = {}) {
      // Without a policy the MiniBrowser plays media unasked; a phone waits for a tap unless muted.
      const args = ['--automation', ...(options.autoplayNeedsTap ? ['--autoplay-policy=allow-without-sound'] : [])];
      const capabilities = new Capabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args } });
      const session = await new Builder().usingServer(url).withCapabilities(capabilities).build();
      version = `WebKitGTK ${String((await session.getCapabilities()).get('browserVersion') ?? '')}`.trim();
      // A command waits for the page's load: without a bound, a load that never ends holds it.
      await session.manage().setTimeouts({ script: 20_000, pageLoad: 30_000 });
      // The window's size includes the MiniBrowser's own bar, so the page's share is measured and
      // the window grown by the difference. Its window is no narrower than 447 px: WebKit's
      // journeys run at that width, still a phone's.
      const window = session.manage().window();
      await window.setRect({ x: 0, y: 0, ...PHONE_VIEWPORT });
      const [width, height] = (await session.executeScript('return [window.innerWidth, window.innerHeight];')) as [number, number];
      const { width: outerWidth, height: outerHeight } = await window.getRect();
      await window.setRect({ width: outerWidth + PHONE_VIEWPORT.width - width, height: outerHeight + PHONE_VIEWPORT.height - height });
      return driverFor(session);
    },
    quit: async () => stop(),
  };
}
