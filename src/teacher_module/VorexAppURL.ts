import { BuildSettings } from './AppEnv.ts';

/** The addresses of the platform's web pages that the coach opens or shares. */
export class VorexAppURL {
  /** The web host of the pages shared with students. */
  static get shareWebBaseUrl(): string {
    return BuildSettings.shareWebUrl;
  }

  /** The web host of the pages opened in the app. */
  static get httpWebBaseUrl(): string {
    return BuildSettings.webHostUrl;
  }

  static get siteListShareToStuForCoach(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/lilunsiteline.html`;
  }

  static get vipListBuyForCoach(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/lilunvipbuyforcoach.html?role=coach`;
  }

  static get vipListShareToStuForCoach(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/lilunvipshare.html`;
  }

  static get vipShareForCoach(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/vipshareforcoach.html`;
  }

  static get kWStuVipUrlStartOut(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/nuvo_lilun_combo.html?adp=`;
  }

  static get courseDetailShareToStuForCoach(): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobile/nuvocoursedetai.html`;
  }

  static get operinvcnf(): string {
    return `${VorexAppURL.httpWebBaseUrl}/mobile/inv/oper_cnf.html`;
  }

  static get operinvuse(): string {
    return `${VorexAppURL.httpWebBaseUrl}/mobile/inv/oper_use.html`;
  }

  /** The user agreement, opened from the login page and the carrier login. */
  static get userAgreement(): string {
    return `${VorexAppURL.httpWebBaseUrl}/agreement/agreement_vorex_tea.html`;
  }

  /** The privacy policy, opened from the first-run notice, the login page and the carrier login. */
  static get privacyPolicy(): string {
    return `${VorexAppURL.httpWebBaseUrl}/agreement/private_policy_vorex_tea.html`;
  }

  /** The coach's student consultation page, which a poster carries as a QR code when it has no mini-program code. */
  static consultUrl(coachId: string, name: string): string {
    return `${VorexAppURL.shareWebBaseUrl}/mobilex/stu_driveconsult.html?SvrUUID=${encodeURIComponent(coachId)}&SvrName=${encodeURIComponent(name)}`;
  }

  /**
   * The student app's download page that credits the coach with the students it brings; `encode`
   * writes the coach's id into the query.
   */
  static studentDownloadUrl(coachId: string, encode: (text: string) => string = encodeURIComponent): string {
    return `${VorexAppURL.httpWebBaseUrl}/mobile/download_mobile_vorex.html?cuid=${encode(coachId)}`;
  }

  static get teainvdo(): string {
    return `${VorexAppURL.httpWebBaseUrl}/mobile/inv/tea_do.html`;
  }

  /** The host of the road-test voice files ("/speechmp3/roadconfig.txt" and the audio below it). */
  static get urlVideoCourse(): string {
    return BuildSettings.videoCourseUrl;
  }

  /** The QR code of the WeChat customer service. */
  static get customerServiceQrCode(): string {
    return `${VorexAppURL.httpWebBaseUrl}/images/contact.png`;
  }

  /** The video upload page; opened with "?Phone=" and the coach's phone. */
  static get urlUpLoadCourse(): string {
    return BuildSettings.uploadCourseUrl;
  }
}
