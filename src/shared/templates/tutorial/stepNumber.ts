// The step a tutorial scene shows: its place among the content scenes, whatever its own step field says.
import { pad2 } from '../../kit/digits';
import { finite } from '../../looseValues';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

/** The scene's content index + 1 as at least two digits ("05"); "01" without an index. */
export function tutorialStep(ctx: Pick<TemplateContext, 'sceneIndex'>): string {
  return pad2(finite(ctx.sceneIndex) ? ctx.sceneIndex + 1 : 1);
}
