/*
 * Turns one catalogue entry into a card, with picture and title on the left and the description, a
 * caption and three lines of ways to obtain the cat on the right. It keeps no state and is called
 * as a plain function, so the caller maps it over a list.
 */
import type { DogDetail } from '../common/Global';
import { h, sp, w } from '../platform/screen_util';

/** The card of one special cat of the catalogue. */
export class IllBuilder {
  static build(entry: DogDetail) {
    // The minimum height keeps a row for an empty text, so a cat with one way still has three rows
    // of ways. `first` drops the top margin.
    const line = (text: string, className: string, size: number, first = false) => (
      <div
        className={className}
        style={{ fontSize: sp(size), marginTop: first ? 0 : h(5), minHeight: '1.4em' }}
      >
        {text}
      </div>
    );
    // The key is set here because the caller puts the cards straight into an array, so ids must be
    // unique. The badge follows id 0, not the position in the list.
    return (
      <div
        key={entry.id}
        className="ill-card"
        data-testid="ill-card"
        style={{ marginTop: w(30), padding: w(30) }}
      >
        <div className="ill-left" style={{ width: w(180) }}>
          <div className="ill-picture">
            <img src={entry.image} alt="" style={{ width: w(180), height: w(180) }} />
            {entry.id === 0 && (
              <span className="ill-badge" style={{ width: w(40), height: w(24), fontSize: sp(16) }}>
                限量
              </span>
            )}
          </div>
          <div className="ill-title" style={{ marginTop: w(20), fontSize: sp(26) }}>
            {entry.title}
          </div>
        </div>
        <div className="ill-right" style={{ paddingLeft: w(30) }}>
          {line(entry.desc1, 'ill-desc1', 24, true)}
          {line('获取途径', 'ill-caption', 20)}
          {line(entry.desc2, 'ill-desc', 24)}
          {line(entry.desc3, 'ill-desc', 24)}
          {line(entry.desc4, 'ill-desc', 24)}
        </div>
      </div>
    );
  }
}
