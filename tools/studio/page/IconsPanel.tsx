// The studio's icons panel: one square picture in, the app's icons, splash picture and notification
// icon out, each shown as the phones show it, then written where the build settings name them.
import { useState } from 'react';
import type { IconsAnswer } from '../studioRoutes';
import { makeIcons } from './api';

/**
 * One entry of the server's answer, taken from the route's own type, so that a role renamed there
 * fails to compile in the lookups below.
 */
type Made = IconsAnswer['icons'][number];

/**
 * The base64 picture goes into the address itself, so no file has to be served for a preview. With
 * no icon the result is undefined, and React then leaves the src attribute out.
 */
const dataUrl = (icon: Made | undefined): string | undefined =>
  icon ? `data:image/png;base64,${icon.png}` : undefined;

/** Each picture as a phone shows it: the launcher's masks, the splash on its colour, the status bar. */
function Previews({ made }: { made: IconsAnswer }) {
  // Takes the first icon of a role and gives undefined when the answer has none. Roles are matched
  // exactly as the answer spells them, dots included.
  const by = (role: Made['role']) => made.icons.find((icon) => icon.role === role);
  const front = dataUrl(by('adaptiveIcon.foregroundImage'));
  // The two Android layers stay separate: this one becomes the background of the masked span and
  // the front one an image over it, so both masks are drawn from the same pair.
  const back = dataUrl(by('adaptiveIcon.backgroundImage'));
  return (
    <ul className="icon-previews" aria-label="Previews">
      <li>
        <img className="icon-ios" src={dataUrl(by('icon'))} alt="" />
        <span>iOS</span>
      </li>
      {(['icon-round', 'icon-squircle'] as const).map((mask) => (
        <li key={mask}>
          <span className={`icon-adaptive ${mask}`} style={{ backgroundImage: `url(${back ?? ''})` }}>
            <img src={front} alt="" />
          </span>
          <span>Android ({mask === 'icon-round' ? 'round' : 'rounded'})</span>
        </li>
      ))}
      <li>
        <span className="icon-splash" style={{ background: made.background }}>
          <img src={dataUrl(by('splash.image'))} alt="" />
        </span>
        <span>Splash</span>
      </li>
      <li>
        <span className="icon-notification">
          <img src={dataUrl(by('notificationIcon'))} alt="" />
        </span>
        <span>Notification</span>
      </li>
    </ul>
  );
}

export function IconsPanel() {
  const [picture, setPicture] = useState<{ name: string; bytes: ArrayBuffer } | undefined>();
  const [made, setMade] = useState<IconsAnswer | undefined>();
  const [status, setStatus] = useState<string>('');

  // Runs twice for one picture: with write false as soon as it is chosen, then with true from the
  // button, on the same bytes. The answer's `written` part decides the message and hides the
  // button after a write.
  const make = async (bytes: ArrayBuffer, write: boolean) => {
    setStatus(write ? 'Writing…' : 'Making the pictures…');
    try {
      const answer = await makeIcons(bytes, write);
      setMade(answer);
      setStatus(
        answer.written
          ? `Written: ${answer.written.files.join(', ')}; ${answer.written.settings} names them.`
          : 'These are previews; nothing is written yet.',
      );
    } catch (error) {
      // Dropping the last answer takes the previews, the notes and the write button away, so
      // pictures from an earlier choice are not shown beside the error. This holds for a failed
      // write too, after which a picture has to be chosen again.
      setMade(undefined);
      setStatus(`Not made: ${(error as Error).message}`);
    }
  };

  return (
    <details className="section" data-section="icons" data-testid="icons-panel">
      <summary>
        <span className="section-title">App icons and splash</span>
      </summary>
      <p className="field-description">
        One square picture (1024 × 1024 is best, on a transparent background) gives the app icon, the Android
        icon, the splash picture and the Android notification icon, written where quorvel.build.json names
        them for the next build.
      </p>
      <label className="button">
        Choose a picture…
        <input
          type="file"
          accept="image/png,image/jpeg,image/webp,image/svg+xml"
          hidden
          aria-label="Choose a square picture"
          onChange={(e) => {
            // The file is taken before the input is emptied, because emptying it clears `files` as
            // well; the File object itself stays readable.
            const file = e.target.files?.[0];
            // Without this, choosing the same file again, for instance after editing it, would
            // fire no change event.
            e.target.value = '';
            if (!file) return;
            void file.arrayBuffer().then((bytes) => {
              // The bytes are kept with the name because the write button sends them again later.
              setPicture({ name: file.name, bytes });
              return make(bytes, false);
            });
          }}
        />
      </label>
      {picture && <span className="icons-picture-name">{picture.name}</span>}
      {status && (
        <p className="icons-status" role="status">
          {status}
        </p>
      )}
      {made && made.notes.length > 0 && (
        <ul className="findings">
          {made.notes.map((note) => (
            <li key={note} className="warning">
              {note}
            </li>
          ))}
        </ul>
      )}
      {made && <Previews made={made} />}
      {made && picture && !made.written && (
        <button type="button" className="button" onClick={() => void make(picture.bytes, true)}>
          Write into the project
        </button>
      )}
    </details>
  );
}
