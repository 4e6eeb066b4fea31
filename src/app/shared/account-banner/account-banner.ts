import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The picture banner over the sign-in, verification-code and forgot-password screens. */
@Component({
  selector: 'app-account-banner',
  templateUrl: './account-banner.html',
  styleUrl: './account-banner.scss',
  imports: [TranslatePipe],
})
export class AccountBanner {}
