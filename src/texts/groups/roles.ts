/**
 * Names the three roles in each language; "Admin" reads the same in all four.
 */
export const roles = {
  "de-CH": {
    member: "Mitglied",
    admin: "Admin",
    owner: "Inhaber",
  },
  "fr-CH": {
    member: "Membre",
    admin: "Admin",
    owner: "Propriétaire",
  },
  "it-CH": {
    member: "Membro",
    admin: "Admin",
    owner: "Proprietario",
  },
  "en-US": {
    member: "Member",
    admin: "Admin",
    owner: "Owner",
  },
};
