import { HelpModel } from '../../model/helpModel';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';

/** The title until the help text names its own. */
export const DEFAULT_TITLE = '标题';

/** "/help": one help text of the service, its name as the title and its body as rich text. */
export class HelpPageState extends ScreenState {
  title = DEFAULT_TITLE;
  help: HelpModel | null = null;

  readonly helpLoad = this.load((callbacks) => NetUtil.getHelp({ help_id: this._args?.helpId }, callbacks), {
    read: HelpModel.fromJson,
    success: (help) => {
      this.help = help;
      if (help?.name) this.title = help.name;
    },
    failure: (error) => console.debug('help not loaded', error.code, error.msg),
  });

  constructor(private readonly _args: RouteArg<'/help'> | undefined) {
    super();
  }

  override initState(): void {
    this.helpLoad.reload();
  }

  /** "重新加载" of a failed request; taps wait while one is on its way. */
  retry(): void {
    this.helpLoad.retry();
  }
}
