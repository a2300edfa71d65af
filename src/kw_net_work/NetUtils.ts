// The response envelope and the one sender of requests. (The sender's body is being built.)

export class TcpHeader {
  static _codeNum = 0;
  contentStr: string | null = null;
  isError = false;
  errCode: number | null = null;
  errMsg: string | null = null;
}

/** What the sender needs of a request record. */
export interface SendableRecord {
  readonly commandID: number;
  toJsonStr(): string;
}

export class NetTools {
  private static _tools: NetTools | undefined;
  static instance(): NetTools {
    return (NetTools._tools ??= new NetTools());
  }

  async sendMsgToServerVorex(_record: SendableRecord): Promise<TcpHeader> {
    const h = new TcpHeader();
    h.isError = true;
    h.errMsg = '网络异常哦，请检查网络';
    return h;
  }
}
