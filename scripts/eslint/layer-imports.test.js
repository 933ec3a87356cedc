// node --test scripts/eslint/layer-imports.test.js
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const rule = require('./layer-imports.js');

// RuleTester runs its suites and cases through these static hooks. Node's test runner defines no
// global describe or it, so they are set here, before run is called, and each case is reported as
// its own test. The itOnly hook serves cases marked with only.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * No TypeScript parser is set, so the code in each case must be plain JavaScript although the file
 * names end in .ts. The module source type is what lets static import and export statements parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * These paths need not exist, since the rule works on the path text alone. The src/app part
 * matters: without it layerOf returns null and the rule checks nothing.
 */
const at = (file) => `/repo/src/app/${file}`;
const ok = (file, code, options) => ({ filename: at(file), code, ...(options ? { options } : {}) });
/**
 * One expected error means exactly one report: a second report fails the case too. Only the
 * message id is compared, not the filled-in text.
 */
const bad = (file, code, messageId, options) => ({ ...ok(file, code, options), errors: [{ messageId }] });

tester.run('layer-imports', rule, {
  valid: [
    ok('core/nav-data.service.ts', "import { ViewService } from './drupal8/view.service';"),
    ok('core/core.module.ts', "import { environment } from '../../environments/environment';"),
    ok('core/core.module.ts', "import { NgModule } from '@angular/core';"),
    ok('shared/pipes/safe.pipe.ts', "import { ToolsService } from '../../core/tools.service';"),
    ok('shared/selectors/index.ts', "export * from '../dynamic-forms';"),
    ok(
      'shell/shell.component.ts',
      "import { ConfirmModalComponent } from '../shared/components/confirm-modal/confirm-modal.component';",
    ),
    ok('shell/shell.component.ts', "import { ModalManagerService } from '../core/modal-manager.service';"),
    ok('account/login.component.ts', "import { NavDataService } from '../core';"),
    ok('account/login/login.component.ts', "import { NavDataService } from '../../core/index';"),
    ok('account/login.component.ts', "import { ShellModule } from '../shell/shell.module';"),
    ok('account/login.component.ts', "import { SharedPipesModule } from '../shared/pipes/shared-pipes.module';"),
    ok('account/login.component.ts', "import { LoginForm } from './login/login-form';"),
    ok('certification/form.component.ts', "import { Profile } from '../account/profile';", [
      { areaLinks: { certification: ['account'] } },
    ]),
    ok('app.module.ts', "import { DevModule } from './dev/dev.module';"),
    ok('app-routing.module.ts', "const load = () => import('./dev/dev.module');"),
    // outside src/app
    { filename: '/repo/dev-backend/main.ts', code: "import { x } from '../src/app/core/nav-data.service';" },
  ],
  invalid: [
    bad('core/core.module.ts', "import { ShellModule } from '../shell/shell.module';", 'layer'),
    bad('core/custom.service.ts', "import { SafePipe } from '../shared/pipes/safe.pipe';", 'layer'),
    bad('core/drupal8/view.service.ts', "export { X } from '../../shared/selectors';", 'layer'),
    bad('core/core.module.ts', "import { AppComponent } from '../app.component';", 'layer'),
    bad('core/core.module.ts', "const m = () => import('../dev/dev.module');", 'layer'),
    bad('shared/footer/footer.component.ts', "import { ShellComponent } from '../../shell/shell.component';", 'layer'),
    bad(
      'shared/footer/footer.component.ts',
      "import { LoginComponent } from '../../account/login.component';",
      'layer',
    ),
    bad('shell/header.component.ts', "import { SpotModule } from '../spots/spot.module';", 'layer'),
    bad('account/login.component.ts', "import { NavDataService } from '../core/nav-data.service';", 'coreIndex'),
    bad('account/login.component.ts', "import { ViewService } from '../core/drupal8/view.service';", 'coreIndex'),
    bad('certification/form.component.ts', "import { Profile } from '../account/profile';", 'area'),
    bad('jobs/job.component.ts', "export * from '../spots/spot';", 'area', [
      { areaLinks: { certification: ['account'] } },
    ]),
    bad('dev/dev.module.ts', "import { routes } from '../app-routing.module';", 'layer'),
  ],
});
