import type { BaseModel } from '../../model/base_model';
import { HelpModel } from '../../model/helpModel';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { ScreenState, settling } from '../../util/screenState';

/** The title until the help text names its own. */
export const DEFAULT_TITLE = '标题';

/** "/help": one help text of the service, its name as the title and its body as rich text. */
export class HelpPageState extends ScreenState {
  title = DEFAULT_TITLE;
  help: HelpModel | null = null;
  loading = true;
  failure: BaseModel | null = null;
  private _asking = false;

  constructor(private readonly _args: RouteArg<'/help'> | undefined) {
    super();
  }

  override initState(): void {
    this._getHelp();
  }

  /** "重新加载" of a failed request; taps wait while one is on its way. */
  retry(): void {
    this._getHelp();
  }

  private _getHelp(): void {
    if (this._asking) return;
    this._asking = true;
    this.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    this.request(
      (callbacks) =>
        NetUtil.getHelp(
          { help_id: this._args?.helpId },
          settling(callbacks, () => (this._asking = false)),
        ),
      {
        read: HelpModel.fromJson,
        success: (help) =>
          this.setState(() => {
            this.loading = false;
            this.help = help;
            if (help?.name) this.title = help.name;
          }),
        failure: (error) => {
          console.debug('help not loaded', error.code, error.msg);
          this.setState(() => {
            this.loading = false;
            this.failure = error;
          });
        },
      },
    );
  }
}
