/** Names of the app-wide bus events. */
export class BusText {
  /**
   * The value is shorter than the member name. Sender and listener have to agree on the string, so
   * use the member rather than retyping its name.
   */
  static readonly informationFunction = 'informationFun';
  static readonly cnoticeHomePageRefreshData = 'cnoticeHomePageRefreshData';
  static readonly putAwayKeyBoard = 'putAwayKeyBoard';
  static readonly missionLimit = 'missionLimit';
  static readonly clientDevice = 'clientDevice';
  static readonly showLoadingText = 'showLoadingText';
  static readonly cancleLoadingText = 'cancleLoadingText';
  /**
   * The LIUC and YANS groups repeat the same five event stems. The suffix alone keeps them apart,
   * so an event of one group does not match a listener of the other.
   */
  static readonly upLoadImageLocalLIUC = 'upLoadImageLocalLIUC';
  static readonly upLoadImageNetLIUC = 'upLoadImageNetLIUC';
  static readonly imageNetSeverLIUC = 'imageNetSeverLIUC';
  static readonly deleteImageLIUC = 'deleteImageLIUC';
  static readonly imageNetSeverDeleteLIUC = 'imageNetSeverDeleteLIUC';
  static readonly upLoadImageLocalYANS = 'upLoadImageLocalYANS';
  static readonly upLoadImageNetYANS = 'upLoadImageNetYANS';
  static readonly imageNetSeverYANS = 'imageNetSeverYANS';
  static readonly deleteImageYANS = 'deleteImageYANS';
  static readonly imageNetSeverDeleteYANS = 'imageNetSeverDeleteYANS';
}
