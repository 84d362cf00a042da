/** The community's fixed addresses, opened outside the app. */
export const telegramChannelUrl = 'https://t.me/lumora_community';
export const discordInviteUrl = 'https://discord.gg/lumora';
