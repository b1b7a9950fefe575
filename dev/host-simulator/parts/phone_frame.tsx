import { useState } from 'react';
import { moduleFrameUrl, phoneSize } from '../display_settings.ts';
import type { SimulatorState } from '../simulator_state.ts';
import { useStore } from './use_store.ts';

const timeFormat = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The phone: the module's frame at phone size, the platform's back button, and what the host did. */
export function PhoneFrame({ state }: { state: SimulatorState }) {
  const display = useStore(state.display);
  const notices = useStore(state.notices);
  const size = phoneSize(display.size);
  const [backReply, setBackReply] = useState('');

  const pressBack = async () => {
    setBackReply('…');
    try {
      const reply = await state.host.send('popRoute', null);
      setBackReply('result' in reply ? `→ ${JSON.stringify(reply.result)}` : '→ failed');
    } catch (error) {
      setBackReply(String(error));
    }
  };

  return (
    <div className="phone-area">
      <div className="phone" style={{ width: size.width, height: size.height }}>
        <iframe
          ref={(element) => {
            state.frame.current = element;
          }}
          className="phone-screen"
          title="Module"
          data-module-frame=""
          src={moduleFrameUrl(state.config.moduleUrl, display)}
          width={size.width}
          height={size.height}
        />
      </div>
      <div className="phone-buttons">
        <button type="button" className="back-button" disabled={!state.host.ready} onClick={pressBack}>
          ◁ Back (popRoute)
        </button>
        <span className="back-reply" aria-live="polite">
          {backReply}
        </span>
      </div>
      {notices.length > 0 && (
        <ul className="notices" aria-label="What the host did" aria-live="polite">
          {notices.map((notice) => (
            <li key={notice.seq}>
              <time>{timeFormat.format(notice.time)}</time> <strong>{notice.method}</strong> {notice.detail}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
