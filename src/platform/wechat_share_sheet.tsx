/*
 * Draws a sheet that previews a share's picture and thumbnail and reports one of two answers
 * through the `answer` callback. The bytes become object URLs that live as long as the mounted
 * sheet, and the picture's URL serves both the preview and the download link. Sending nothing
 * itself, the sheet leaves it to the caller to close it and turn the answer into a reply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { WechatImageShare } from './wechat_types';
import './sign_in_sheets.css';
import './wechat_share_sheet.css';

/**
 * Looked up by `share.scene`, so a new `WechatScene` value needs an entry here too.
 */
const SCENE_NAMES = { session: '微信好友', timeline: '朋友圈' } as const;

/**
 * `wechat_share.ts` maps `sent` to error code 0 and `cancel` to -2, and also passes `cancel` as
 * the sheet's fallback answer.
 */
export type WechatShareAnswer = 'sent' | 'cancel';

/** An object URL of some bytes, given back when the view goes. */
function useObjectUrl(bytes: Uint8Array, type: string): string {
  // The state initializer runs once per mount, so re-rendering does not create further URLs.
  // Different bytes passed to a mounted view would therefore keep the old URL.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes.slice()], { type })));
  // Without revoking, the browser would hold the blob's memory until the document is gone.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function SharedPicture(props: {
  kind: 'image' | 'thumbnail';
  url: string;
  /**
   * Used only for its length, which `data-bytes` exposes so that a test can check the size without
   * decoding the picture.
   */
  bytes: Uint8Array;
  label: string;
}) {
  return (
    <img
      className={`wx-share-${props.kind}`}
      data-testid={`wechat-share-${props.kind}`}
      src={props.url}
      alt={props.label}
      data-bytes={props.bytes.length}
    />
  );
}

/**
 * Keeps one decimal: 512 bytes read as "0.5 KiB".
 */
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The browser's stand-in of WeChat's share screen: what would be sent, and a way to keep the picture. */
function WechatShareSheet({
  appId,
  share,
  answer,
}: {
  appId: string;
  share: WechatImageShare;
  answer: (a: WechatShareAnswer) => void;
}) {
  const image = useObjectUrl(share.image, 'image/png');
  const thumbnail = useObjectUrl(share.thumbnail, 'image/png');
  return (
    <div className="signin-sheet-backdrop" data-testid="wechat-share-sheet" data-scene={share.scene}>
      <div className="signin-sheet" role="dialog" aria-label="微信分享">
        <div className="signin-sheet-head">
          <span className="signin-sheet-tag">模拟</span>分享到{SCENE_NAMES[share.scene]}
          <button type="button" className="signin-sheet-close" onClick={() => answer('cancel')}>
            关闭
          </button>
        </div>
        <div className="wx-share-pictures">
          <SharedPicture kind="image" url={image} bytes={share.image} label="分享的图片" />
          <SharedPicture kind="thumbnail" url={thumbnail} bytes={share.thumbnail} label="缩略图" />
        </div>
        <p className="signin-sheet-note">
          应用 {appId || '（未设置）'} · 图片 {kib(share.image.length)} ({share.suffix}) · 缩略图{' '}
          {kib(share.thumbnail.length)} · {share.description}
        </p>
        <div className="signin-sheet-actions">
          <a
            className="signin-sheet-button wx-share-save"
            href={image}
            download={`vaskora-share${share.suffix}`}
          >
            保存图片
          </a>
          <button
            type="button"
            className="signin-sheet-button signin-sheet-primary wechat"
            onClick={() => answer('sent')}
          >
            发送
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function, so its hooks run when the
 * layer renders it and their cleanup runs when the layer removes it.
 */
export function wechatShareSheet(
  appId: string,
  share: WechatImageShare,
  answer: (a: WechatShareAnswer) => void,
): ReactNode {
  return <WechatShareSheet appId={appId} share={share} answer={answer} />;
}
