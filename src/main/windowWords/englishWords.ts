// The main process words its notices, refusals and failures in Korean where it makes them; these are
// their English texts, for a window shown in English. A "{word}" stands for a value: it matches any
// text in the Korean and is written back in the English, itself worded again.

type Words = readonly (readonly [korean: string, english: string])[];

/**
 * Spread first into ENGLISH_WORDS, so a pattern here wins over a later list that would also match;
 * keep new rows narrow. Each Korean side must equal the produced message to the character, spaces
 * and dashes included, or the row stops matching. Placeholders carry values across by name: a
 * 5200-character text with a maximum of 5000 gives "Narration too long: 5200 characters (at most
 * 5000)" and then the advice. Fixed words around {engine} keep rows apart: "gemini generate:
 * apiKey 누락" needs " generate: ", so it does not meet the literal "TTS apiKey 누락" rows.
 */
const NARRATION: Words = [
  [
    '내레이션이 너무 깁니다: {length}자 (최대 {max}자) — 장면을 나누거나 문장을 줄이세요',
    'Narration too long: {length} characters (at most {max}) — split the scene or shorten its sentences',
  ],
  [
    'brisvantel TTS API 키가 없습니다. 설정 > TTS 에서 API 키를 입력하세요.',
    'No brisvantel TTS API key. Enter one in Settings > TTS.',
  ],
  ['Gemini API 키가 없습니다. 설정에서 Gemini API 키를 입력하세요.', 'No Gemini API key. Enter one in Settings.'],
  ['ElevenLabs TTS apiKey 누락', 'ElevenLabs TTS apiKey missing'],
  ['minimax TTS apiKey 누락', 'minimax TTS apiKey missing'],
  ['synthesize: text 가 비어있습니다', 'synthesize: text is empty'],
  ['synthesizeScene: scene.audioText 가 비어있습니다', 'synthesizeScene: scene.audioText is empty'],
  ['synthesizeScenes: scenes 가 목록이 아닙니다', 'synthesizeScenes: scenes is not a list'],
  ['audioText 가 비어있습니다', 'audioText is empty'],
  ['voice id 누락', 'voice id missing'],
  ['{engine} generate: apiKey 누락', '{engine} generate: apiKey missing'],
  ['{engine} generate: text 비어있음', '{engine} generate: text is empty'],
  ['gemini TTS 응답에서 audio inlineData 를 찾지 못했습니다', 'gemini TTS: no audio inlineData in the answer'],
  ['gemini TTS: 빈 오디오 데이터', 'gemini TTS: empty audio data'],
  ['minimax response data.audio 가 hex 형식이 아닙니다', 'minimax response data.audio is not hex'],
  [
    '{engine} TTS 가 보낸 오디오가 재생되지 않아 저장하지 않았습니다 ({reason})',
    '{engine} TTS sent audio that does not play; nothing was kept ({reason})',
  ],
];

// Requests to outside services; "request failed" rather than "fetch failed", which would read as a
// network failure to the error toasts.
const SERVICES: Words = [
  ['{service} fetch 실패: {error}', '{service} request failed: {error}'],
  ['{service} JSON 파싱 실패: {error}', '{service} JSON parse failed: {error}'],
  ['{service} 오류 ({status}): {body}', '{service} error ({status}): {body}'],
  [
    '{service} 응답 시간 초과 ({seconds}초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요',
    '{service} timed out ({seconds} s) — try again or choose another provider/model in Settings',
  ],
  ['{service} 연결 실패: {cause}', '{service} connection failed: {cause}'],
  [
    '{service} API 키가 설정되지 않았습니다. 설정에서 {vendor} API 키를 입력하세요.',
    '{service} API key not set. Enter the {vendor} API key in Settings.',
  ],
  ['{service} API 응답에서 텍스트를 찾을 수 없습니다', 'No text in the {service} API answer'],
  [
    '{service} API 응답이 {limit} 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
    'The {service} API answer was cut at its {limit} limit. Shorten the prompt or ask for fewer scenes and try again.',
  ],
  ['API 키는 문자열이어야 합니다', 'An API key must be text'],
  [
    '모델 이름이 올바르지 않습니다: {model} — 설정에서 모델 이름을 확인하세요',
    'Invalid model name: {model} — check the model name in Settings',
  ],
];

// The command-line agents; a missing Claude agent still reads "not found" or "missing" in English.
const AGENTS: Words = [
  ['Claude CLI 를 찾을 수 없습니다.', 'Claude CLI not found.'],
  ['Claude CLI 미설치 — 설치 가이드: {url}', 'Claude CLI missing — install guide: {url}'],
  ['Claude CLI 취소됨', 'Claude CLI canceled'],
  ['Claude CLI 타임아웃 ({ms}ms)', 'Claude CLI timed out ({ms}ms)'],
  ['claude spawn 실패: {error}', 'claude spawn failed: {error}'],
  ['claude CLI 종료 코드 {code}', 'claude CLI exit code {code}'],
  [
    '{agent} CLI 응답 시간 초과 ({seconds}초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요',
    '{agent} CLI timed out ({seconds} s) — try again or choose another provider/model in Settings',
  ],
  ['{agent} CLI 미설치 — PATH에서 {program}를 찾을 수 없습니다', '{agent} CLI not installed — {program} not found on PATH'],
  [
    '{agent} CLI 실행 실패: {error} — PATH에 {program}가 있는지 확인하세요',
    '{agent} CLI failed to start: {error} — check that {program} is on PATH',
  ],
  ['{agent} CLI 오류 (종료코드 {code}): {stderr}', '{agent} CLI error (exit code {code}): {stderr}'],
];

/**
 * Tried after NARRATION, SERVICES and AGENTS. The codex start failure still reaches its own row,
 * because the similar AGENTS row requires "PATH에" where this text has "PATH/CODEX_BIN 에". The two
 * bare timeout rows match only when they are the whole text, but they also serve as values inside
 * other messages: "image-ai 실패: 응답 시간 초과 (60s)" matches the ENRICHMENT row, its {error} is worded
 * again here, and the result is "image-ai failed: timed out (60s)". In the imagegen failure
 * {stderr} follows the full stop directly, so any separator has to come with the value.
 */
const IMAGES: Words = [
  [
    'codex CLI 실행 실패: {error} — PATH/CODEX_BIN 에 codex가 있는지 확인하세요',
    'codex CLI failed to start: {error} — check that codex is on PATH or in CODEX_BIN',
  ],
  ['codex imagegen 타임아웃 ({seconds}s)', 'codex imagegen timed out ({seconds}s)'],
  [
    'codex imagegen 실패 (종료코드 {code}): 세션 rollout에서 이미지 결과를 찾지 못했습니다. Codex CLI 로그인/이미지 생성 권한을 확인하세요.{stderr}',
    'codex imagegen failed (exit code {code}): no picture in the session rollout. Check the Codex CLI sign-in and its permission to make pictures.{stderr}',
  ],
  ['{service}: 응답에서 inline_data 이미지를 찾지 못함', '{service}: no inline_data picture in the answer'],
  ['{service}: 빈 이미지 데이터', '{service}: empty picture data'],
  ['{service}: 빈 이미지 응답', '{service}: empty picture answer'],
  ['{service}: 이미지가 아닌 응답', '{service}: the answer is not a picture'],
  ['{service}: prompt 가 비어있음', '{service}: prompt is empty'],
  ['imageAi:generate: prompt 누락', 'imageAi:generate: prompt missing'],
  ['응답 본문 시간 초과 ({seconds}s)', 'answer body timed out ({seconds}s)'],
  ['응답 시간 초과 ({seconds}s)', 'timed out ({seconds}s)'],
  ['OpenAI 이미지 응답에서 데이터를 찾을 수 없습니다', 'No data in the OpenAI picture answer'],
  ['OpenAI 이미지 생성 오류 ({status}): {body}', 'OpenAI picture error ({status}): {body}'],
];

// The enrichment's notices, in the generation's log.
const ENRICHMENT: Words = [
  [
    'Pixabay/Pexels API 키 없음 → 그라디언트 배경 + 번들 BGM 으로 진행',
    'No Pixabay/Pexels API key → going on with gradient backgrounds + the shipped BGM',
  ],
  ['Pixabay API 키 없음 → Pexels 단독 시도', 'No Pixabay API key → trying Pexels alone'],
  ['Pexels API 키 없음 → Pixabay 만 사용 (폴백 없음)', 'No Pexels API key → Pixabay only (no fallback)'],
  ['sfx 사전 검증: "{id}" 가 manifest 에 없음 (sfxPath 생략됨)', 'sfx check: "{id}" is not in the manifest (sfxPath left out)'],
  ['sfx 누락: "{id}" (manifest 에 없음)', 'sfx missing: "{id}" (not in the manifest)'],
  ['참고자료 resolve 시작', 'resolving the reference material'],
  ['참고 영상 {side} 사용: {title}', 'using reference video {side}: {title}'],
  ['fx: {id} 자산 없음', 'fx: no asset for {id}'],
  ['keywords 없음', 'no keywords'],
  ['hit 없음 → 그라디언트 유지', 'no hit → keeping the gradient'],
  ['기존 imagePath 재사용 → {path}', 'reusing the existing imagePath → {path}'],
  ['image-ai: 프롬프트 생성 불가 → 그라디언트 유지', 'image-ai: no prompt could be made → keeping the gradient'],
  ['image-ai 실패: {error}', 'image-ai failed: {error}'],
  [
    'image-ai 파이프라인 시작 (provider={provider}, aspect={aspect}, scenes={n})',
    'image-ai pipeline started (provider={provider}, aspect={aspect}, scenes={n})',
  ],
  [
    '[{side}] 참고 세그먼트 재cut · start={start}s dur={duration}s (의미 재매칭)',
    '[{side}] reference segment recut · start={start}s dur={duration}s (semantic rematch)',
  ],
  ['[{side}] 재cut 실패: {error}', '[{side}] recut failed: {error}'],
  ['참고 세그먼트 재cut 완료 · A={a} B={b}', 'reference segments recut · A={a} B={b}'],
  ['BGM 유지 → {track}', 'keeping the BGM → {track}'],
  ['BGM 검색어 축약 재시도: "{word}"', 'BGM search again with a shorter query: "{word}"'],
  ['freesound 응답 없음 → BGM 생략', 'no freesound answer → no BGM'],
  ['freesound 다운로드 #{id} (@{user})', 'freesound download #{id} (@{user})'],
  ['freesound 실패 → BGM 생략 ({error})', 'freesound failed → no BGM ({error})'],
  ['참고자료 세그먼트 재사용 → {path}', 'reusing the reference segment → {path}'],
  ['기존 videoPath 재사용 → {path}', 'reusing the existing videoPath → {path}'],
  ['{tag} 참고자료 세그먼트 재사용 → {path}', '{tag} reusing the reference segment → {path}'],
  ['{tag} 기존 videoPathB 재사용 → {path}', '{tag} reusing the existing videoPathB → {path}'],
  [
    '{tag}참고 영상 세그먼트 추출 · start={start}s dur={duration}s',
    '{tag}cutting a reference video segment · start={start}s dur={duration}s',
  ],
  ['{tag}참고 세그먼트 → {file}', '{tag}reference segment → {file}'],
  ['{tag}참고 세그먼트 실패: {error}', '{tag}reference segment failed: {error}'],
  ['{tag}자막 캐시 재사용 ({lang}, {n} cues)', '{tag}reusing cached subtitles ({lang}, {n} cues)'],
  ['{tag}자막 다운로드 시작', '{tag}subtitle download started'],
  ['{tag}자막 파싱 완료 ({detail})', '{tag}subtitles parsed ({detail})'],
  ['{tag}자막 없음 → 균등 분할 폴백', '{tag}no subtitles → even split'],
  ['{tag}임베딩 매칭 시작 (scenes={scenes}, cues={cues})', '{tag}embedding match started (scenes={scenes}, cues={cues})'],
  ['{tag}매칭 결과 길이 불일치 → 균등 분할 폴백', '{tag}match result length mismatch → even split'],
  ['{tag}의미 매칭 완료 ({starts}s)', '{tag}semantic match done ({starts}s)'],
  ['{service}후보 재검색: "{query}"', '{service}searching candidates again: "{query}"'],
  ['{service}videoId={id} 를 찾을 수 없습니다', '{service}videoId={id} not found'],
  ['{service}#{id} (@{user}, {seconds}s) 교체 다운로드', '{service}#{id} (@{user}, {seconds}s) downloaded as the replacement'],
  ['query 누락', 'query missing'],
  ['sceneIndex 누락', 'sceneIndex missing'],
  ['videoId 누락', 'videoId missing'],
];

/**
 * Values may land in a different sentence order, since they are tied by name: "pexels 비디오 42 의
 * medium URL 이 없습니다" becomes "pexels video 42 has no medium URL". A search failure that wraps a
 * service error is first caught by the SERVICES error row: in "pixabay search 실패: pixabay 오류
 * (429): slow", {service} takes "pixabay search 실패: pixabay". That value is worded again, reaches
 * the search row here, and the whole reads "pixabay search failed: pixabay error (429): slow".
 * Renaming a placeholder on one side only would break the link between the two texts.
 */
const STOCK: Words = [
  ['{service} search 실패: {error}', '{service} search failed: {error}'],
  ['{service} download 실패 (id={id}): {error}', '{service} download failed (id={id}): {error}'],
  ['{service} 비디오 {id} 의 {variant} URL 이 없습니다', '{service} video {id} has no {variant} URL'],
  ['{key} 가 설정되지 않았습니다. 설정에서 키를 입력하세요.', '{key} is not set. Enter the key in Settings.'],
];

/**
 * Several rows share a phrase and stay distinct only because a row must match the whole text: the
 * bare "구간 값이 유효하지 않습니다" does not catch the cutVideoSegment message, which adds a prefix and the
 * span, and "파일을 찾을 수 없습니다" does not catch the one about the downloaded file. In the row on too
 * much material {count} and {max} swap places: 12 items with a maximum and limit of 10 read "only
 * the first 10 of 12 are fetched (at most 10)". Commands and variable names such as YT_DLP_PATH
 * are kept unchanged in the English, because the user has to type them exactly.
 */
const REFERENCE: Words = [
  ['cutVideoSegment: asset 파일이 없습니다: {path}', 'cutVideoSegment: no asset file: {path}'],
  ['다운로드 결과 파일을 재생할 수 없습니다: {problem}', 'The downloaded file does not play: {problem}'],
  ['cutVideoSegment: 지원하지 않는 asset kind: {kind}', 'cutVideoSegment: unsupported asset kind: {kind}'],
  ['{unit}: asset id 형식이 올바르지 않습니다: {id}', '{unit}: malformed asset id: {id}'],
  [
    'cutVideoSegment: 구간 값이 유효하지 않습니다 (start={start}, dur={duration})',
    'cutVideoSegment: invalid span (start={start}, dur={duration})',
  ],
  [
    'yt-dlp 바이너리를 찾을 수 없습니다. `brew install yt-dlp` 후 다시 시도하거나 YT_DLP_PATH 환경변수로 경로를 지정하세요.',
    'yt-dlp not found. Run `brew install yt-dlp` and try again, or set its path in the YT_DLP_PATH variable.',
  ],
  ['유효한 YouTube URL 이 아닙니다', 'Not a valid YouTube URL'],
  ['yt-dlp: 출력 파일 생성 실패 ({path})', 'yt-dlp: no output file made ({path})'],
  ['gemini-embed: 응답 개수 불일치 ({got} vs {asked})', 'gemini-embed: answer count mismatch ({got} vs {asked})'],
  [
    '참고자료가 너무 많습니다: {count}개 중 처음 {max}개만 가져옵니다 (최대 {limit}개)',
    'Too much reference material: only the first {max} of {count} are fetched (at most {limit})',
  ],
  ['segmentMatcher: 청크 0개 (자막이 비어있거나 너무 짧음)', 'segmentMatcher: 0 chunks (the subtitles are empty or too short)'],
  ['reference-cache: 허용되지 않는 파일 이름: {name}', 'reference-cache: file name not allowed: {name}'],
  ['파일을 찾을 수 없습니다', 'File not found'],
  ['이미지나 영상 파일이 아닙니다', 'Not a picture or video file'],
  ['파일 이름을 사용할 수 없습니다', 'The file name cannot be used'],
  ['파일 경로가 비어 있습니다', 'The file path is empty'],
  ['지원하지 않는 파일 형식입니다 (이미지/영상만 가능)', 'Unsupported file type (pictures and videos only)'],
  ['비공개 / 멤버 전용 영상은 다운로드할 수 없습니다', 'Private or members-only videos cannot be downloaded'],
  ['지역 제한으로 다운로드할 수 없는 영상입니다', 'This video cannot be downloaded in this region'],
  ['저작권 보호로 다운로드가 차단된 영상입니다', 'Downloading this video is blocked by copyright'],
  ['yt-dlp 바이너리를 찾을 수 없습니다 (시스템에 설치 필요)', 'yt-dlp not found (install it on the system)'],
  ['연령 제한 영상은 다운로드할 수 없습니다', 'Age-restricted videos cannot be downloaded'],
  ['구간 값이 유효하지 않습니다', 'Invalid span'],
  ['시작 시각은 종료 시각보다 작아야 합니다', 'The start must come before the end'],
  ['다운로드 결과 파일을 찾을 수 없습니다', 'The downloaded file was not found'],
  ['다운로드 결과 파일이 비어있습니다', 'The downloaded file is empty'],
];

// The intro/outro preset and library stores' refusals.
const LIBRARIES: Words = [
  ['프리셋 이름이 필요합니다', 'A preset name is needed'],
  ['유효하지 않은 config 입니다', 'Invalid config'],
  ['이름에 특수문자를 사용할 수 없습니다', 'The name cannot hold special characters'],
  ['잘못된 프리셋 이름입니다', 'Invalid preset name'],
  ['동일한 이름의 프리셋이 이미 존재합니다', 'A preset with this name already exists'],
  ['저장할 내용이 너무 큽니다 (최대 {mb}MB)', 'Too much to save (at most {mb}MB)'],
];

// Project files, the project database and the repair of an opened project's media.
const PROJECTS: Words = [
  ['지원하지 않는 확장자 (.vexano.json / .json 만 허용)', 'Unsupported extension (only .vexano.json / .json)'],
  ['파일 구조가 객체가 아닙니다', 'The file does not hold an object'],
  ['templateId / scenes 필드 누락 (지원되지 않는 파일 형식)', 'templateId / scenes fields missing (unsupported file type)'],
  ['프로젝트 파일 경로는 절대 경로여야 합니다', 'A project file path must be absolute'],
  [
    '일반 파일이 아닙니다 (폴더, 파이프, 장치 파일은 열 수 없습니다)',
    'Not a regular file (folders, pipes and device files cannot be opened)',
  ],
  ['지원하지 않는 프로젝트 파일 버전입니다 (schemaVersion: {version})', 'Unsupported project file version (schemaVersion: {version})'],
  ['프로젝트 파일의 spec 을 읽을 수 없습니다', 'The spec of the project file cannot be read'],
  ['파일 이름이 너무 깁니다 — 더 짧은 이름으로 저장하세요', 'The file name is too long — save under a shorter name'],
  ['spec 이 scenes 목록을 가진 객체가 아닙니다', 'The spec is not an object with a list of scenes'],
  [
    '프로젝트 "{name}" 을(를) 열 수 없습니다: {fault} — 저장된 내용은 그대로 두었습니다',
    'The project "{name}" cannot be opened: {fault} — what is stored was left as it was',
  ],
  ['저장된 spec 이 JSON 이 아닙니다', 'its stored spec is not JSON'],
  ['저장된 spec 이 scenes 목록을 가진 객체가 아닙니다', 'its stored spec is not an object with a list of scenes'],
  ['{reason} — 아무것도 저장하지 않았습니다', '{reason} — nothing was saved'],
  ['파일이 너무 큽니다 (최대 {mb}MB)', 'The file is too large (at most {mb}MB)'],
  ['filePath 누락', 'filePath missing'],
  ['파일이 존재하지 않습니다: {path}', 'The file does not exist: {path}'],
  ['드롭된 파일을 읽을 수 없습니다', 'The dropped file cannot be read'],
  ['id 누락', 'id missing'],
  ['name 누락', 'name missing'],
  ['프로젝트를 찾을 수 없습니다', 'Project not found'],
  [
    '프로젝트 데이터베이스가 손상되어 새 데이터베이스로 시작했습니다. 손상된 파일은 다음 위치에 보관했습니다: {path}',
    'The project database was damaged, so a new one was started. The damaged file is kept at: {path}',
  ],
  ['저장 대화상자에서 고른 경로가 아닙니다: {path}', 'Not a path chosen in the save dialog: {path}'],
  ['앱 데이터 폴더 안에는 저장할 수 없습니다: {path}', 'Nothing can be saved inside the app data folder: {path}'],
  ['파일을 연 뒤 링크로 바뀌어 저장하지 않습니다: {path}', 'The file became a link after it was opened, so it is not saved: {path}'],
  ['복구 실패: {error}', 'Repair failed: {error}'],
  [
    '{prefix}복구 요약 · 재cut={recut} · 클리어={cleared} · 재resolve={resolved}',
    '{prefix}repair summary · recut={recut} · cleared={cleared} · re-resolved={resolved}',
  ],
  [
    '참고자료 {missing}/{total}개 로컬 파일 누락 — 불러올 때는 받지 않습니다 (다시 다운로드로 받기)',
    'Reference material: {missing}/{total} local file(s) missing — not fetched on opening (use Redownload)',
  ],
  [
    '[{side}] 참고자료 asset({id}) 소실 — videoPath/sourceRef 클리어',
    '[{side}] reference asset ({id}) lost — videoPath/sourceRef cleared',
  ],
  ['[{side}] asset 파일 누락 ({path}) — videoPath 클리어', '[{side}] asset file missing ({path}) — videoPath cleared'],
  ['[{side}] 세그먼트 재cut · start={start}s dur={duration}s', '[{side}] segment recut · start={start}s dur={duration}s'],
  ['[{side}] 재cut 실패: {error} — videoPath 클리어', '[{side}] recut failed: {error} — videoPath cleared'],
  ['[{side}] videoPath 누락 ({path})', '[{side}] videoPath missing ({path})'],
  ['[{side}] 상대 경로 videoPath 감지 ({path}) — 클리어', '[{side}] relative videoPath found ({path}) — cleared'],
  ['audioSrc 누락 — 클리어 (audioText 보존)', 'audioSrc missing — cleared (audioText kept)'],
  ['BGM 파일 누락 ({path}) — 클리어', 'BGM file missing ({path}) — cleared'],
  ['BGM 절대경로 누락 ({path}) — 클리어', 'BGM absolute path missing ({path}) — cleared'],
  ['{kind} audioSrc 누락 — 클리어 (ttsText 보존)', '{kind} audioSrc missing — cleared (ttsText kept)'],
  ['{kind} 상대 경로 videoPath 감지 ({path}) — 클리어', '{kind} relative videoPath found ({path}) — cleared'],
  ['{kind} videoPath 누락 ({path}) — 클리어', '{kind} videoPath missing ({path}) — cleared'],
];

// Export, sound and FX libraries, settings.
const MEDIA_AND_SETTINGS: Words = [
  ['sessionId 누락', 'sessionId missing'],
  ['outputPath 누락', 'outputPath missing'],
  ['이미 진행 중인 세션: {id}', 'Session already running: {id}'],
  ['트랙 데이터가 비어있습니다', 'The track data is empty'],
  ['manifest.json 포맷 오류', 'manifest.json format error'],
  ['bundled 트랙에 경로가 없습니다', 'The bundled track has no path'],
  ['bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다', 'The bundled track path is not inside bgm/ or sfx/'],
  ['알 수 없는 트랙 출처입니다', 'Unknown track source'],
  ['다운로드 URL 이 없습니다', 'No download URL'],
  ['지원하지 않는 오디오 확장자입니다', 'Unsupported audio extension'],
  ['트랙 파일 이름이 올바르지 않습니다', 'Invalid track file name'],
  ['API 키가 유효하지 않습니다', 'The API key is not valid'],
  ['API 키가 설정되지 않았습니다', 'API key not set'],
  ['Pixabay 무료 티어는 오디오 API 접근 불가 (403)', 'The free Pixabay tier has no access to the audio API (403)'],
  ['Pixabay API 응답 실패', 'Pixabay API answer failed'],
  [
    '번들 오디오 resources/audio 를 찾을 수 없습니다. 탐색 경로: {paths}',
    'The shipped audio resources/audio was not found. Looked in: {paths}',
  ],
  [
    '번들 폰트 resources/fonts 를 찾을 수 없습니다. 탐색 경로: {paths}',
    'The shipped fonts resources/fonts were not found. Looked in: {paths}',
  ],
  ['payload 가 올바르지 않습니다', 'Invalid payload'],
  ['source 는 pexels 또는 pixabay 여야 합니다', 'source must be pexels or pixabay'],
  ['sourceId 가 유효하지 않습니다', 'Invalid sourceId'],
  ['id 가 유효하지 않습니다', 'Invalid id'],
  ['id={id} 엔트리를 찾을 수 없습니다', 'No entry id={id}'],
  ['{service} 비디오 {id} 를 찾을 수 없습니다', '{service} video {id} not found'],
  ['id={id} 엔트리의 경로가 라이브러리 폴더 밖을 가리킵니다', 'The path of entry id={id} points outside the library folder'],
  ['키가 비어있습니다', 'The key is empty'],
  ['모델 목록이 비어있음', 'The model list is empty'],
  ['{channel}: 설정 값이 객체가 아닙니다', '{channel}: the settings value is not an object'],
  ['{channel}: {field} 은(는) 문자열이어야 합니다', '{channel}: {field} must be text'],
  ['{channel}: {field} 은(는) 객체여야 합니다', '{channel}: {field} must be an object'],
  [
    '기존 설정 파일({file})을 읽을 수 없어({reason}) 저장하지 않았습니다: {detail}',
    'The settings file ({file}) cannot be read ({reason}), so nothing was saved: {detail}',
  ],
  ['파일을 읽을 수 없어 백업할 수 없습니다', 'The file cannot be read, so it cannot be backed up'],
  ['{file} 를 확인할 수 없습니다', '{file} cannot be checked'],
  ['{file} 가 이미 있습니다. 그 파일을 옮기거나 지운 뒤 다시 저장하세요', '{file} already exists. Move or delete it, then save again'],
  [
    '기존 설정 파일({file})을 읽을 수 없어({reason}) {backup} 에 보관하고 새로 저장했습니다',
    'The settings file ({file}) could not be read ({reason}); it was kept at {backup} and saved afresh',
  ],
];

/** Korean text → English text, tried in this order; the first that matches a whole text words it. */
export const ENGLISH_WORDS: Words = [
  ...NARRATION,
  ...SERVICES,
  ...AGENTS,
  ...IMAGES,
  ...ENRICHMENT,
  ...STOCK,
  ...REFERENCE,
  ...LIBRARIES,
  ...PROJECTS,
  ...MEDIA_AND_SETTINGS,
];
