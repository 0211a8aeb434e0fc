/*
 * The logic holds the state of the registration form and sends it as one application. A submit
 * first checks the fields, then uploads the chosen photos one after another, and only then builds
 * the request, because the addresses returned by the uploads are part of it. A guard around the
 * whole sequence keeps two submits from overlapping. The city list is loaded separately and is not
 * needed for the checks.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { cityListOp, combineOp, type CombineParams } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { ui } from '../../../common/ui_port';
import { tr } from '../../../local/i18n';
import { CityListModel, CityModel, type ProvinceModel } from '../../../model/city_list_model';
import { OptionModel } from '../../../model/small_records';
import { uploadPicture } from '../../../utils/picture_upload';

/** The photos of one document: local paths as picked, addresses once uploaded. */
export class LoginPhotoModel {
  frontPath: string | undefined = undefined;
  frontUrl: string | undefined = undefined;
  backPath: string | undefined = undefined;
  backUrl: string | undefined = undefined;

  constructor() {
    // MobX tracks only properties that exist at this call, which is why each field is given an
    // explicit undefined.
    makeAutoObservable(this);
  }
}

/** The registration form: identity, bank and account details, photos, SMS code and city. */
export class RegistLogic {
  mobile = '';
  smsCode = '';
  password = '';
  /**
   * Used only for the comparison in checkForm; it is not sent.
   */
  passwordAgain = '';
  schoolName = '';
  studentNumber = '';
  idName = '';
  idNumber = '';
  bankAccountName = '';
  bankName = '';
  branchName = '';
  bankCardNumber = '';
  userName = '';
  studentPhotos = new LoginPhotoModel();
  idPhotos = new LoginPhotoModel();
  bankPhotos = new LoginPhotoModel();
  readonly studentChoices: readonly OptionModel[];
  currentStudentChoice: OptionModel;
  cityList = new CityModel();
  chosenCity = new CityListModel();
  private readonly _submit = new ActionGuard();

  constructor() {
    // The values '0' and '1' go to the server as is_student. 'cancel' is only a sheet entry, and
    // chooseStudent keeps it from becoming the current choice. Labels are translated once, at
    // construction.
    this.studentChoices = [
      new OptionModel(tr('非学生'), '0'),
      new OptionModel(tr('学生'), '1'),
      new OptionModel(tr('取消'), 'cancel'),
    ];
    // Set before makeAutoObservable so that the property exists and is tracked. The form therefore
    // starts as non-student.
    this.currentStudentChoice = this.studentChoices[0];
    makeAutoObservable<RegistLogic, '_submit'>(this, {
      studentChoices: false,
      _submit: false,
    });
  }

  get isStudent(): boolean {
    return this.currentStudentChoice.value === '1';
  }

  get hasCities(): boolean {
    // This counts provinces, not cities: one province with no children is enough to make it true.
    return this.cityList.data.length > 0;
  }

  onInit(): void {
    void this.getCityList();
  }

  onClose(): void {}

  async getCityList(): Promise<void> {
    // A list of the wrong shape leaves the city row hidden.
    const answer = await callApiWithHud(cityListOp, {});
    // A failed load keeps the list already held.
    if (!answer.ok) return;
    // Code after an await no longer runs inside the method's own action, so the change needs one
    // of its own.
    runInAction(() => {
      this.cityList = answer.data;
    });
  }

  /** A choice from the student sheet; "取消" keeps the current one. */
  chooseStudent(choice: OptionModel): void {
    if (choice.value !== 'cancel') this.currentStudentChoice = choice;
  }

  /** The city picker's confirm. */
  chooseCity(_province: ProvinceModel | undefined, city: CityListModel | undefined): void {
    // Confirming without a city clears an earlier choice, and city_id is then sent as ''.
    this.chosenCity = city ?? new CityListModel();
  }

  setField<K extends TextField>(field: K, value: string): void {
    this[field] = value;
  }

  setPhotos(
    doc: 'studentPhotos' | 'idPhotos' | 'bankPhotos',
    front: string | undefined,
    back?: string,
  ): void {
    // Only the identity document has a back side; a back path passed for another document is
    // ignored. The addresses are left alone here, since the next submit overwrites them.
    const photos = this[doc];
    photos.frontPath = front;
    if (doc === 'idPhotos') photos.backPath = back;
  }

  /** Uploads one picture, re-encoded; its address, or "" when the upload failed. */
  async uploadFile(path: string): Promise<string> {
    return (await uploadPicture(path, { reEncode: true })) ?? '';
  }

  /** The first failed check's message, or undefined when the form may be sent. */
  checkForm(): string | undefined {
    // The order decides which message the user sees: with everything empty, only the mobile number
    // is reported. The texts are returned untranslated and submit translates them. For a student
    // the picked path is what counts, as no address exists before the upload.
    if (this.mobile === '') return '请输入手机号码';
    if (this.smsCode === '') return '请输入验证码';
    if (this.password === '') return '请输入新密码';
    if (this.password.length < 6) return '密码不能小于6位哦';
    if (this.password !== this.passwordAgain) return '两次密码输入不一致';
    if (this.isStudent && !this.studentPhotos.frontPath) return '请选择学生证照片';
    return undefined;
  }

  async submit(): Promise<void> {
    // A second tap while the first submit runs sends nothing more.
    await this._submit.run(async () => {
      const failed = this.checkForm();
      if (failed) {
        ui().showToast(tr(failed));
        return;
      }
      await this._uploadAndSend();
    });
  }

  private async _uploadAndSend(): Promise<void> {
    // A side without a path stores '' instead of being skipped, so an address from an earlier
    // submit cannot survive after its photo was removed. A failed upload also stores '', and the
    // sequence goes on.
    const uploadInto = async (photos: LoginPhotoModel, side: 'front' | 'back') => {
      const path = side === 'front' ? photos.frontPath : photos.backPath;
      const url = path ? await this.uploadFile(path) : '';
      runInAction(() => {
        if (side === 'front') photos.frontUrl = url;
        else photos.backUrl = url;
      });
    };
    if (this.isStudent) await uploadInto(this.studentPhotos, 'front');
    await uploadInto(this.idPhotos, 'front');
    await uploadInto(this.idPhotos, 'back');
    await uploadInto(this.bankPhotos, 'front');

    // combineParams must run after the uploads, as it reads the addresses they stored. The call's
    // own failure toast is off because the next line shows a message for either outcome; otherwise
    // a failure would be shown twice.
    const answer = await callApiWithHud(combineOp, this.combineParams(), { toastOnFail: false });
    ui().showToast(answer.ok ? answer.response.message : answer.message);
  }

  /** The 19 parameters of the application, in the order the server takes them. */
  combineParams(): CombineParams {
    // A student who uploaded a card and then switched to non-student still has its address in
    // studentPhotos, so student_photo depends on the current choice and not on the address alone.
    return {
      is_student: this.currentStudentChoice.value,
      school_name: this.schoolName,
      student_number: this.studentNumber,
      id_name: this.idName,
      id_number: this.idNumber,
      id_photo: this.idPhotos.frontUrl ?? '',
      student_photo: this.isStudent ? (this.studentPhotos.frontUrl ?? '') : '',
      id_photo_back: this.idPhotos.backUrl ?? '',
      name: this.bankAccountName,
      title: this.bankName,
      account: this.bankCardNumber,
      branch: this.branchName,
      bank_photo: this.bankPhotos.frontUrl ?? '',
      mobile: this.mobile,
      passwd: this.password,
      sms_code: this.smsCode,
      from: 'paotui',
      uname: this.userName,
      city_id: this.chosenCity.cityId ?? '',
    };
  }
}

/**
 * The fields setField may write. All of them are strings; a new text field has to be added here
 * before an input can set it that way.
 */
export type TextField =
  | 'mobile'
  | 'smsCode'
  | 'password'
  | 'passwordAgain'
  | 'schoolName'
  | 'studentNumber'
  | 'idName'
  | 'idNumber'
  | 'bankAccountName'
  | 'bankName'
  | 'branchName'
  | 'bankCardNumber'
  | 'userName';
