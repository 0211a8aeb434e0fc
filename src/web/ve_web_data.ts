/** The web container's process-wide settings. */
export class VeWebData {
  private static _instance: VeWebData | undefined;

  /** The theme colour of the container's bars, set before each page. */
  themeColor = '';

  private static _getInstance(): VeWebData {
    VeWebData._instance ??= new VeWebData();
    return VeWebData._instance;
  }

  static get instance(): VeWebData {
    return VeWebData._getInstance();
  }
}
