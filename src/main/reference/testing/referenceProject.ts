// A project file whose one scene shows a segment cut from a local reference video, as enrichment
// leaves it, for tests that delete its media and open it again.
import { writeFileSync } from 'node:fs';
import type { ReferenceAsset } from '../../../shared/model';
import type { ReferenceServices } from '../referenceServices';

export interface ReferenceProject {
  asset: ReferenceAsset;
  segment: string;
}

export async function saveReferenceProject(
  reference: ReferenceServices,
  video: string,
  file: string,
  cut: { startSec: number; durationSec: number },
): Promise<ReferenceProject> {
  const material = await reference.ensureReferenceAssets({ raw: video });
  const asset = material!.assets![0];
  const segment = await reference.cutVideoSegment({ asset, ...cut });
  const spec = {
    templateId: 'news',
    title: '참고 영상',
    referenceMaterial: material,
    scenes: [{ text: '장면', durationSeconds: 3, videoPath: segment, sourceRef: { assetId: asset.id, ...cut } }],
  };
  writeFileSync(file, JSON.stringify({ schemaVersion: 1, kind: 'vexano-project', savedAt: 1, prompt: '', spec }));
  return { asset, segment };
}
