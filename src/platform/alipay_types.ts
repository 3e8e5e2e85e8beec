// The Alipay SDK's interfaces, shared by the browser stand-in and the native side.

/** One authorization outcome, as the Alipay app reports it. */
export interface AlipayAuthResult {
  /** "9000" is a granted authorization, parsed to a number. */
  resultStatus: number;
  /** name=value pairs joined by "&"; empty when cancelled. */
  result: string | null;
  memo: string | null;
}

export interface AlipayAuthRequest {
  appId: string;
  pid: string;
  targetId: string;
  /** PKCS#1 RSA private key as PEM text; it signs the request and is never handed on. */
  privateKey: string;
}

/** A page's receiver of authorization results. */
export interface AlipayHandle {
  /** Builds and signs the request and opens the Alipay app; the outcome arrives as one result. */
  authorize(request: AlipayAuthRequest): Promise<void>;
  /** Subscribes to the results; returns the function that ends the subscription. */
  onAuthResult(listener: (result: AlipayAuthResult) => void): () => void;
}

/** The Alipay SDK as the application uses it. Results go to the handle created last. */
export interface AlipaySdk {
  createHandle(): AlipayHandle;
}

/** What a phone build's plugin does: hands the signed string to the Alipay app and gives back its answer. */
export interface AlipayApp {
  authV2(info: string): Promise<{ resultStatus: string; result?: string | null; memo?: string | null }>;
}
