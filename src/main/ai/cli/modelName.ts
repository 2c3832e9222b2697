// A model setting is typed by the user or imported with the settings; it is handed to an agent
// after its flag, so it must read as a name and never as an option ("--yolo").
export const MODEL_NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._:/@+-]{0,127}$/;

export function isPlainModelName(model: string): boolean {
  return MODEL_NAME_PATTERN.test(model);
}

/** The flag and the model as two arguments, none without a model; a name that is not plain is refused. */
export function modelArgs(flag: string, model: string | undefined): string[] {
  if (model === undefined || model === '') return [];
  if (!isPlainModelName(model)) {
    throw new Error(`모델 이름이 올바르지 않습니다: ${JSON.stringify(model.slice(0, 60))} — 설정에서 모델 이름을 확인하세요`);
  }
  return [flag, model];
}
