// Texts of the file and message dialogs the page draws when the machine has no dialog program.
import type { MessagePairs } from './types';

/**
 * Each pair holds Korean first and English second; the dictionaries pick by position, so swapped
 * texts would show in the wrong language without a type error. {name} and {path} must keep the
 * same spelling in both texts, or the value is not filled in. The dictionary tests pin 19 keys for
 * this namespace, so adding or removing one changes that count and the overall total.
 */
export const FILE_DIALOG_MESSAGES: MessagePairs = {
  'fileDialog.titleOpen': ['파일 열기', 'Open File'],
  'fileDialog.titleFolder': ['폴더 선택', 'Choose Folder'],
  'fileDialog.titleSave': ['다른 이름으로 저장', 'Save As'],
  'fileDialog.open': ['열기', 'Open'],
  'fileDialog.choose': ['선택', 'Choose'],
  'fileDialog.save': ['저장', 'Save'],
  'fileDialog.cancel': ['취소', 'Cancel'],
  'fileDialog.up': ['상위 폴더', 'Up'],
  'fileDialog.home': ['홈', 'Home'],
  'fileDialog.contents': ['폴더 내용', 'Folder contents'],
  'fileDialog.empty': ['이 폴더에 표시할 항목이 없습니다', 'Nothing to show in this folder'],
  'fileDialog.loading': ['불러오는 중...', 'Loading...'],
  'fileDialog.name': ['파일 이름', 'File name'],
  'fileDialog.type': ['파일 형식', 'File type'],
  'fileDialog.replace': ['"{name}" 파일이 이미 있습니다. 바꾸시겠습니까?', '"{name}" already exists. Replace it?'],
  'fileDialog.replaceButton': ['바꾸기', 'Replace'],
  'fileDialog.ok': ['확인', 'OK'],
  'fileDialog.showHidden': ['숨김 폴더 보기', 'Show hidden folders'],
  'fileDialog.outsideHome': ['{path}: 홈 폴더 아래만 고를 수 있습니다', '{path}: only places under the home folder can be chosen'],
};
