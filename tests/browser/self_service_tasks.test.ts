// How long the main thread is busy while the self-service screens read their answers and
// draw: the module's longest task (longtask entries of 50 ms and more) and the longest gap
// between two animation frames (simulator page included), measured on the demo service
// after each screen's code has loaded. The module runs from the development server here,
// which is slower than the production build that users get.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID } from '../../dev/demo-service/server.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { confirmLogin } from './support/self_service_steps.ts';

const sim = setUpDemoSimulator({ session: { scope: 'file', display: { size: 'regular' } } });

interface Probe {
  longTasks: number[];
  longestFrameGap: number;
}

declare global {
  interface Window {
    __selfServiceProbe?: { stop(): Probe };
  }
}

/** Starts recording long tasks and frame gaps in the module's document. */
async function startProbe(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      // Only the module's own tasks: the simulator page around it shares the event loop.
      for (const entry of list.getEntries()) if (entry.name === 'self') longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    let longestFrameGap = 0;
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      longestFrameGap = Math.max(longestFrameGap, now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__selfServiceProbe = {
      stop: () => {
        running = false;
        observer.disconnect();
        return { longTasks, longestFrameGap };
      },
    };
  });
}

async function stopProbe(frame: Frame): Promise<Probe> {
  // One more frame, so that the last drawing is inside the measurement.
  await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return frame.evaluate(() => window.__selfServiceProbe!.stop());
}

/** Opens the screen twice (the first loads its code) and measures the second opening. */
async function measure(open: () => Promise<void>, shown: (frame: Frame) => Promise<void>): Promise<Probe> {
  await open();
  const frame = await sim.session.moduleFrame();
  await shown(frame);
  await startProbe(frame);
  await open();
  await shown(frame);
  return stopProbe(frame);
}

function report(name: string, probe: Probe): void {
  const longest = probe.longTasks.length > 0 ? Math.max(...probe.longTasks) : 0;
  console.log(
    `${name}: longest task ${longest.toFixed(1)} ms (${probe.longTasks.length} of 50 ms or more), ` +
      `longest frame gap of the whole page ${probe.longestFrameGap.toFixed(1)} ms`,
  );
  expect(longest).toBeLessThan(50);
}

describe('main-thread tasks of the self-service screens', () => {
  it('contact information: reading the details and drawing the fourteen fields', async () => {
    const probe = await measure(
      async () => void (await sim.session.send('EmployeeContactInformation')),
      async (frame) => {
        await frame.getByRole('button', { name: 'Save' }).waitFor();
        await frame.waitForFunction(
          () => (document.querySelector('input') as HTMLInputElement)?.value !== '',
        );
      },
    );
    report('EmployeeContactInformation', probe);
  });

  it('user settings: reading the settings and drawing the option', async () => {
    const probe = await measure(
      async () => void (await sim.session.send('EmployeeUserSettings')),
      async (frame) => void (await frame.getByRole('checkbox', { name: 'I want extra shift' }).waitFor()),
    );
    report('EmployeeUserSettings', probe);
  });

  it.each([3, 12])('work time account: reading and drawing %i options after the login', async (count) => {
    sim.demo.reset();
    const year = sim.demo.business.companies
      .get(DEMO_COMPANY_ID)!
      .workTimeAccounts.find((each) => !each.readOnly)!;
    const template = year.options[1];
    year.options = Array.from({ length: count }, (_, index) => ({
      ...template,
      choiceId: index + 1,
      choiceText: `${template.choiceText} ${index + 1}`,
      percent: index + 0.5,
    }));
    const last = `(${count - 1},5 %)`;
    const probe = await measure(
      async () => {
        await sim.session.send('WorkTimeAccountOption', { RecordId: String(year.recordId) });
        await confirmLogin(await sim.session.moduleFrame());
      },
      async (frame) => void (await frame.getByText(last).waitFor()),
    );
    report(`WorkTimeAccountOption (${count} options)`, probe);
  });
});
